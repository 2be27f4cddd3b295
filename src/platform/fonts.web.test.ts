// The browser's typeface loader, against a stand-in FontFace and document.fonts.
import { loadAppFonts } from './fonts.web';

/**
 * Swaps the page's `document.fonts` and `FontFace` for recorders and checks what the loader
 * registers. Both must be in place before the first call: without them the loader returns early
 * and remembers that finished promise for the family.
 */
type Face = { family: string; descriptors: { weight: string }; load: jest.Mock };

describe('loadAppFonts (browser)', () => {
  const added: Face[] = [];
  beforeAll(() => {
    const g = globalThis as Record<string, unknown>;
    g.document = { fonts: { add: (face: Face) => added.push(face) } };
    g.FontFace = class {
      load = jest.fn(async () => this);
      constructor(
        public family: string,
        _source: string,
        public descriptors: { weight: string },
      ) {}
    };
  });
  afterAll(() => {
    const g = globalThis as Record<string, unknown>;
    delete g.document;
    delete g.FontFace;
  });

  test('asking twice registers and loads the three faces once', async () => {
    const first = loadAppFonts('Inter');
    const second = loadAppFonts('Inter');
    // The very same promise, not just an equal one: the second call must join the load in
    // progress.
    expect(second).toBe(first);
    await first;
    expect(added.map((f) => [f.family, f.descriptors.weight])).toEqual([
      ['Inter', '400'],
      ['Inter', '600'],
      ['Inter', '700'],
    ]);
    expect(added.every((f) => f.load.mock.calls.length === 1)).toBe(true);
  });
});
