// Reads an icon's SVG file (as the `ionicons` package ships them) into layers: one path per
// shape, either filled or stroked in the icon's colour. Anything the app could not draw the same
// way (groups, transforms, classes, other paint) is refused, so a new icon fails here instead of
// looking wrong on a phone.
const { parseStringPromise } = require('xml2js');

const num = (value, name) => {
  const n = Number(String(value ?? '0').replace(/px$/, ''));
  if (!Number.isFinite(n)) throw new Error(`${name} is not a number: "${value}"`);
  return n;
};

/** The outline of a basic shape as path data. */
const SHAPES = {
  path: (a) => a.d,
  rect: (a) => {
    const [x, y, w, h] = [
      num(a.x, 'x'),
      num(a.y, 'y'),
      num(a.width, 'width'),
      num(a.height, 'height'),
    ];
    // A missing radius takes the other one's value, and neither exceeds half the side.
    let rx = a.rx ?? a.ry;
    let ry = a.ry ?? a.rx;
    rx = Math.min(num(rx, 'rx'), w / 2);
    ry = Math.min(num(ry, 'ry'), h / 2);
    if (rx === 0 || ry === 0) return `M${x} ${y}h${w}v${h}h${-w}Z`;
    const arc = (dx, dy) => `a${rx} ${ry} 0 0 1 ${dx} ${dy}`;
    return (
      `M${x + rx} ${y}h${w - 2 * rx}${arc(rx, ry)}v${h - 2 * ry}${arc(-rx, ry)}` +
      `h${2 * rx - w}${arc(-rx, -ry)}v${2 * ry - h}${arc(rx, -ry)}Z`
    );
  },
  circle: (a) => SHAPES.ellipse({ cx: a.cx, cy: a.cy, rx: a.r, ry: a.r }),
  ellipse: (a) => {
    const [cx, cy, rx, ry] = [num(a.cx, 'cx'), num(a.cy, 'cy'), num(a.rx, 'rx'), num(a.ry, 'ry')];
    return `M${cx - rx} ${cy}a${rx} ${ry} 0 1 0 ${2 * rx} 0a${rx} ${ry} 0 1 0 ${-2 * rx} 0Z`;
  },
  line: (a) => `M${num(a.x1, 'x1')} ${num(a.y1, 'y1')}L${num(a.x2, 'x2')} ${num(a.y2, 'y2')}`,
  polyline: (a) => `M${a.points.trim()}`,
  polygon: (a) => `M${a.points.trim()}Z`,
};

// The attributes that place each shape; any other one than these and the paint would change
// how it is drawn.
const GEOMETRY = {
  path: ['d'],
  rect: ['x', 'y', 'width', 'height', 'rx', 'ry'],
  circle: ['cx', 'cy', 'r'],
  ellipse: ['cx', 'cy', 'rx', 'ry'],
  line: ['x1', 'y1', 'x2', 'y2'],
  polyline: ['points'],
  polygon: ['points'],
};
const PAINT = new Set([
  'fill',
  'fill-rule',
  'stroke',
  'stroke-width',
  'stroke-linecap',
  'stroke-linejoin',
  'stroke-miterlimit',
]);

/** How a shape is painted, in the names the drawing components take. */
function paintOf(attrs, where) {
  const stroked = attrs.stroke !== undefined;
  if (stroked) {
    if (attrs.stroke !== 'currentColor' || attrs.fill !== 'none') {
      throw new Error(`${where}: only a currentColor stroke without fill can be drawn`);
    }
    const paint = { strokeWidth: num(attrs['stroke-width'] ?? 1, 'stroke-width') };
    if (attrs['stroke-linecap']) paint.strokeLinecap = attrs['stroke-linecap'];
    if (attrs['stroke-linejoin']) paint.strokeLinejoin = attrs['stroke-linejoin'];
    if (attrs['stroke-miterlimit'] !== undefined) {
      paint.strokeMiterlimit = num(attrs['stroke-miterlimit'], 'stroke-miterlimit');
    }
    return paint;
  }
  if (attrs.fill !== undefined && attrs.fill !== 'currentColor') {
    throw new Error(`${where}: fill "${attrs.fill}" cannot be drawn in the icon's colour`);
  }
  return attrs['fill-rule'] === 'evenodd' ? { fillRule: 'evenodd' } : {};
}

/** The icon as `{ viewBox, layers }`: a layer per shape, in the file's order (later on top). */
async function readSvgIcon(text, name = 'icon') {
  const { svg } = await parseStringPromise(text, {
    explicitChildren: true,
    preserveChildrenOrder: true,
  });
  if (!svg) throw new Error(`${name}: not an SVG file`);
  const viewBox = (svg.$?.viewBox ?? '')
    .trim()
    .split(/[\s,]+/)
    .map(Number);
  if (viewBox.length !== 4 || viewBox[0] !== 0 || viewBox[1] !== 0 || viewBox[2] !== viewBox[3]) {
    throw new Error(`${name}: the view box must be a square from 0 0, not "${svg.$?.viewBox}"`);
  }
  const layers = [];
  for (const child of svg.$$ ?? []) {
    const tag = child['#name'];
    const where = `${name} <${tag}>`;
    const shape = SHAPES[tag];
    if (!shape) throw new Error(`${where}: this element cannot be drawn as a path`);
    const attrs = child.$ ?? {};
    for (const attr of Object.keys(attrs)) {
      if (!GEOMETRY[tag].includes(attr) && !PAINT.has(attr)) {
        throw new Error(`${where}: attribute "${attr}" is not supported`);
      }
    }
    if (child.$$) throw new Error(`${where}: nested elements are not supported`);
    layers.push({ d: shape(attrs), ...paintOf(attrs, where) });
  }
  if (layers.length === 0) throw new Error(`${name}: nothing to draw`);
  return { viewBox: viewBox[2], layers };
}

const quote = (text) => `'${text.replace(/\\/g, '\\\\').replace(/'/g, "\\'")}'`;
const key = (name) => (/^[A-Za-z_$][\w$]*$/.test(name) ? name : quote(name));
const layerText = (layer) =>
  `{ ${Object.entries(layer)
    .map(([k, v]) => `${k}: ${typeof v === 'string' ? quote(v) : v}`)
    .join(', ')} }`;

/** The text of src/ui/icons/iconPaths.ts for `names`; `read(name)` gives a name's SVG file. */
async function iconPathsFile(names, read) {
  const icons = [];
  for (const name of names) icons.push([name, await readSvgIcon(read(name), name)]);
  const sides = new Set(icons.map(([, icon]) => icon.viewBox));
  if (sides.size !== 1) throw new Error(`the icons must share one view box, not ${[...sides]}`);
  const entries = icons.map(
    ([name, icon]) =>
      `  ${key(name)}: [\n${icon.layers.map((l) => `    ${layerText(l)},\n`).join('')}  ],`,
  );
  return `// Drawn by scripts/draw-icons.mjs from the ionicons package's SVG files; do not edit by hand.
import type { IconLayer } from './layerPaint';

/** Side of the square every path below is drawn in. */
export const ICON_VIEWBOX = ${[...sides][0]};

export const ICON_LAYERS = {
${entries.join('\n')}
} as const satisfies Record<string, readonly IconLayer[]>;

export type IconName = keyof typeof ICON_LAYERS;
`;
}

module.exports = { iconPathsFile, readSvgIcon };
