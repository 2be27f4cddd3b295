#!/usr/bin/env node
// Writes src/ui/icons/iconPaths.ts: the few Ionicons the app draws, taken from the SVG files of
// the `ionicons` package, as a path or two each. The app then ships a few hundred bytes per icon
// instead of a whole icon font and its glyph map. Run after adding a name below:
//   node scripts/draw-icons.mjs
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import svgIcons from './lib/svgIcons.js';

const NAMES = [
  'home',
  'home-outline',
  'swap-horizontal',
  'swap-horizontal-outline',
  'time',
  'time-outline',
  'person',
  'person-outline',
  'lock-closed-outline',
  'log-in-outline',
  'logo-whatsapp',
  'chevron-up',
  'chevron-down',
  'flash',
  'card',
  'eye-outline',
  'eye-off-outline',
  'globe-outline',
];

const ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(join(ROOT, 'package.json'));
const OUT = join(ROOT, 'src/ui/icons/iconPaths.ts');

// The package exports no folder; its icon list sits beside the SVG folder.
const svgDir = join(dirname(require.resolve('ionicons/dist/ionicons.json')), 'svg');
const readIcon = (name) => {
  const file = join(svgDir, `${name}.svg`);
  if (!existsSync(file)) throw new Error(`no Ionicons icon "${name}"`);
  return readFileSync(file, 'utf8');
};
writeFileSync(OUT, await svgIcons.iconPathsFile(NAMES, readIcon));
console.log(`wrote ${NAMES.length} icons to src/ui/icons/iconPaths.ts`);
