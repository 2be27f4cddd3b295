/**
 * Checks how SVG text becomes drawable layers, and that the committed icon file still matches its
 * source. The small cases wrap some markup in an SVG root, run readSvgIcon on it and compare the
 * layers or the error message. The last test goes the whole way: names from the committed
 * ICON_LAYERS, SVG files from the installed package, and the text of iconPathsFile against the
 * file on disk.
 */
const { readFileSync } = require('node:fs');
const { dirname, join } = require('node:path');

const { ICON_LAYERS } = require('../../src/ui/icons/iconPaths');
const { iconPathsFile, readSvgIcon } = require('./svgIcons');

/**
 * The root carries a class on purpose: only the attributes of the shapes inside are checked, so a
 * class is accepted here but refused on a path.
 */
const svg = (body, viewBox = '0 0 512 512') =>
  `<svg xmlns="http://www.w3.org/2000/svg" viewBox="${viewBox}" class="ionicon">${body}</svg>`;
const STROKE = 'fill="none" stroke="currentColor"';

describe('readSvgIcon', () => {
  // In the rounded rectangle the top edge starts at 96 + 48 = 144 and runs 320 - 2 * 48 = 224. In
  // the next case the missing ry takes 30, then rx is cut to 20 / 2 = 10 while ry stays 30, so the
  // straight top edge shrinks to h0.
  test.each([
    ['a plain path is filled', '<path d="M0 0h10v10Z"/>', [{ d: 'M0 0h10v10Z' }]],
    [
      'an even-odd path keeps its rule',
      '<path d="M1 1h5" fill-rule="evenodd"/>',
      [{ d: 'M1 1h5', fillRule: 'evenodd' }],
    ],
    [
      'a stroke keeps its width (px or not), caps, joins and miter limit',
      `<path d="M1 1h5" ${STROKE} stroke-linecap="round" stroke-linejoin="round" stroke-width="48px"/>` +
        `<path d="M2 2h5" ${STROKE} stroke-miterlimit="10" stroke-width="32"/>`,
      [
        { d: 'M1 1h5', strokeWidth: 48, strokeLinecap: 'round', strokeLinejoin: 'round' },
        { d: 'M2 2h5', strokeWidth: 32, strokeMiterlimit: 10 },
      ],
    ],
    [
      'a rounded rectangle becomes its outline',
      `<rect width="320" height="272" x="96" y="208" rx="48" ry="48" ${STROKE} stroke-width="32"/>`,
      [
        {
          d: 'M144 208h224a48 48 0 0 1 48 48v176a48 48 0 0 1 -48 48h-224a48 48 0 0 1 -48 -48v-176a48 48 0 0 1 48 -48Z',
          strokeWidth: 32,
        },
      ],
    ],
    [
      'a missing radius takes the other; each is cut to half its side',
      '<rect width="20" height="100" rx="30"/>',
      [
        {
          d: 'M10 0h0a10 30 0 0 1 10 30v40a10 30 0 0 1 -10 30h0a10 30 0 0 1 -10 -30v-40a10 30 0 0 1 10 -30Z',
        },
      ],
    ],
    [
      'a square-cornered rectangle',
      '<rect x="1" y="2" width="3" height="4"/>',
      [{ d: 'M1 2h3v4h-3Z' }],
    ],
    [
      'a circle, a line and a polyline',
      `<circle cx="50" cy="60" r="10"/><line x1="1" y1="2" x2="3" y2="4" ${STROKE}/>` +
        `<polyline points=" 1 2 3 4 " ${STROKE} stroke-width="8"/>`,
      [
        { d: 'M40 60a10 10 0 1 0 20 0a10 10 0 1 0 -20 0Z' },
        { d: 'M1 2L3 4', strokeWidth: 1 },
        { d: 'M1 2 3 4', strokeWidth: 8 },
      ],
    ],
  ])('%s', async (_case, body, layers) => {
    await expect(readSvgIcon(svg(body), 'x')).resolves.toEqual({ viewBox: 512, layers });
  });

  test.each([
    ['a group', '<g><path d="M0 0"/></g>', /x <g>: this element cannot be drawn/],
    ['a transform', '<path d="M0 0" transform="scale(2)"/>', /attribute "transform"/],
    ['a styling class', '<path d="M0 0" class="ionicon-fill-none"/>', /attribute "class"/],
    ['a coloured stroke', '<path d="M0 0" fill="none" stroke="#f00"/>', /currentColor stroke/],
    ['a stroke over a fill', '<path d="M0 0" stroke="currentColor"/>', /currentColor stroke/],
    ['a coloured fill', '<path d="M0 0" fill="#fff"/>', /fill "#fff"/],
    ['a width that is no number', `<path d="M0" ${STROKE} stroke-width="thick"/>`, /not a number/],
    ['nothing to draw', '', /x: nothing to draw/],
  ])('refuses %s', async (_case, body, message) => {
    await expect(readSvgIcon(svg(body), 'x')).rejects.toThrow(message);
  });

  test.each([['0 0 24 32'], ['8 8 512 512'], ['']])('refuses the view box "%s"', async (box) => {
    await expect(readSvgIcon(svg('<path d="M0 0"/>', box), 'x')).rejects.toThrow(/view box/);
  });
});

describe('iconPathsFile', () => {
  // Each icon is a valid square by itself; it is the set of sides, 512 and 24, that is refused,
  // because the file has a single ICON_VIEWBOX.
  test('icons with different view boxes cannot share the file', async () => {
    const files = { a: svg('<path d="M0 0"/>'), b: svg('<path d="M0 0"/>', '0 0 24 24') };
    await expect(iconPathsFile(['a', 'b'], (n) => files[n])).rejects.toThrow(/one view box/);
  });

  // A hand edit, or an ionicons update whose outlines changed, shows here: run draw-icons.
  test('the committed icons are what the installed ionicons package draws', async () => {
    // Resolving a file known to be in the package's dist folder finds the svg folder beside it,
    // wherever the package is installed.
    const svgDir = join(dirname(require.resolve('ionicons/dist/ionicons.json')), 'svg');
    const read = (name) => readFileSync(join(svgDir, `${name}.svg`), 'utf8');
    const committed = readFileSync(join(__dirname, '../../src/ui/icons/iconPaths.ts'), 'utf8');
    // The names and their order come from the committed file itself, so a difference here lies in
    // the outlines or the surrounding text, down to the spacing.
    expect(await iconPathsFile(Object.keys(ICON_LAYERS), read)).toBe(committed);
  });
});
