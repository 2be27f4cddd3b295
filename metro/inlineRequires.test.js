// The web build inlines requires except in the screens chunk's own code; phone builds never.
const { join } = require('node:path');

const { inlineRequiresFor } = require('./inlineRequires');

const ROOT = join(__dirname, '..');
// What Metro does with the option for each module it transforms.
const inlines = (option, file) =>
  typeof option === 'object' ? !(join(ROOT, file) in option.blockList) : option;

describe('inlined requires', () => {
  test.each([
    ['src/features/home/HomeScreen.tsx', true],
    ['src/app/App.tsx', true],
    ['node_modules/zod/v4/classic/schemas.js', true],
    ['src/features/transfer/amount/NewTransferAmountScreen.tsx', false],
    ['src/features/screens.ts', false],
    ['src/forms/kit/TextField.tsx', false],
  ])('on the web, %s: %s', (file, inlined) => {
    expect(inlines(inlineRequiresFor('web'), file)).toBe(inlined);
  });

  test('none in the phone builds', () => {
    expect(inlines(inlineRequiresFor('android'), 'src/app/App.tsx')).toBe(false);
  });
});
