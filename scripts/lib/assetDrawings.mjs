// The app's pictures as SVG documents, drawn by scripts/draw-assets.mjs.

const C = {
  navy: '#13294B',
  navyLight: '#1F3C6B',
  navyDeep: '#0C1C36',
  gold: '#F2B632',
  goldDark: '#D49A17',
  blue: '#2073C6',
  blueSoft: '#E3EFFA',
  grey100: '#F5F6F8',
  grey200: '#D9DEE5',
  grey400: '#9AA5B4',
  white: '#FFFFFF',
};
const FONT = "'Liberation Sans', 'DejaVu Sans', Arial, Helvetica, sans-serif";

/**
 * The mark's contents on a 64-unit grid: a gold arc carrying money from a blue starting point
 * up to an arrow head. Kept to thick strokes so it still reads at favicon size.
 */
function markInner() {
  return `
    <path d="M17 46 C 20 26, 34 17, 47 19" fill="none" stroke="${C.gold}" stroke-width="6.5"
      stroke-linecap="round"/>
    <path d="M40 11.5 L 51.5 19.5 L 41 27.5 Z" fill="${C.gold}" stroke="${C.gold}"
      stroke-width="2.5" stroke-linejoin="round"/>
    <circle cx="17" cy="46" r="6.5" fill="${C.blue}" stroke="${C.white}" stroke-width="2.5"/>`;
}

/** The mark on its navy tile, drawn into a square of `size` at (x, y). */
function mark(x, y, size, radius = 16) {
  const s = size / 64;
  return `<g transform="translate(${x} ${y}) scale(${s})">
    <rect width="64" height="64" rx="${radius}" fill="${C.navy}"/>
    ${markInner()}
  </g>`;
}

function svgDoc(width, height, body, defs = '') {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"
    viewBox="0 0 ${width} ${height}"><defs>${defs}</defs>${body}</svg>`;
}

// Logo: mark above the wordmark, centred in the 180 × 122 box the sign-in header gives it.
export function logoSvg() {
  const body = `
    ${mark(62, 6, 56)}
    <text x="90" y="100" text-anchor="middle" font-family="${FONT}" font-weight="700"
      font-size="27" letter-spacing="-0.3">
      <tspan fill="${C.navy}">Calvora</tspan><tspan fill="${C.blue}" dx="7">KOR</tspan>
    </text>
    <rect x="56" y="108" width="68" height="3" rx="1.5" fill="${C.gold}"/>`;
  return svgDoc(180, 122, body);
}

// Icon: the mark's contents on a full-bleed navy square; the launcher applies its own mask,
// so the drawing keeps to the central safe zone.
export function iconSvg() {
  const defs = `<radialGradient id="glow" cx="0.3" cy="0.25" r="0.9">
      <stop offset="0" stop-color="${C.navyLight}"/><stop offset="1" stop-color="${C.navy}"/>
    </radialGradient>`;
  const body = `
    <rect width="1024" height="1024" fill="url(#glow)"/>
    <g transform="translate(192 192) scale(10)">${markInner()}</g>`;
  return svgDoc(1024, 1024, body, defs);
}

export function faviconSvg() {
  return svgDoc(48, 48, mark(0, 0, 48, 12));
}

/** A location pin with a short label under it. */
function pin(cx, cy, fill, label) {
  return `<g>
    <ellipse cx="${cx}" cy="${cy + 6}" rx="22" ry="7" fill="${C.navyDeep}" opacity="0.45"/>
    <path d="M${cx} ${cy} C ${cx - 10} ${cy - 16}, ${cx - 26} ${cy - 30}, ${cx - 26} ${cy - 48}
      A 26 26 0 1 1 ${cx + 26} ${cy - 48} C ${cx + 26} ${cy - 30}, ${cx + 10} ${cy - 16}, ${cx} ${cy} Z"
      fill="${fill}"/>
    <circle cx="${cx}" cy="${cy - 48}" r="10" fill="${C.white}"/>
    <text x="${cx}" y="${cy + 40}" text-anchor="middle" font-family="${FONT}" font-weight="700"
      font-size="20" fill="${C.white}" letter-spacing="2">${label}</text>
  </g>`;
}

/** A coin with a currency sign, centred at (cx, cy). */
function coin(cx, cy, r, sign) {
  return `<g>
    <circle cx="${cx}" cy="${cy + 3}" r="${r}" fill="${C.navyDeep}" opacity="0.35"/>
    <circle cx="${cx}" cy="${cy}" r="${r}" fill="${C.gold}"/>
    <circle cx="${cx}" cy="${cy}" r="${r * 0.78}" fill="none" stroke="${C.goldDark}"
      stroke-width="${r * 0.09}"/>
    <text x="${cx}" y="${cy + r * 0.36}" text-anchor="middle" font-family="${FONT}"
      font-weight="700" font-size="${r}" fill="${C.navy}">${sign}</text>
  </g>`;
}

/** A banknote tilted by `angle`, centred at (cx, cy). */
function note(cx, cy, angle) {
  return `<g transform="translate(${cx} ${cy}) rotate(${angle})">
    <rect x="-46" y="-24" width="92" height="48" rx="7" fill="${C.blueSoft}"/>
    <rect x="-38" y="-16" width="76" height="32" rx="4" fill="none" stroke="${C.blue}"
      stroke-width="2.5"/>
    <circle cx="0" cy="0" r="10" fill="${C.blue}"/>
  </g>`;
}

/** A cubic Bézier with its point and heading (degrees) at t, to place things along a route. */
function bezier(p0, p1, p2, p3) {
  const at = (t, a, b, c, d) =>
    (1 - t) ** 3 * a + 3 * (1 - t) ** 2 * t * b + 3 * (1 - t) * t ** 2 * c + t ** 3 * d;
  const slope = (t, a, b, c, d) =>
    3 * ((1 - t) ** 2 * (b - a) + 2 * (1 - t) * t * (c - b) + t ** 2 * (d - c));
  return {
    path: `M${p0[0]} ${p0[1]} C ${p1[0]} ${p1[1]}, ${p2[0]} ${p2[1]}, ${p3[0]} ${p3[1]}`,
    point: (t) => [at(t, p0[0], p1[0], p2[0], p3[0]), at(t, p0[1], p1[1], p2[1], p3[1])],
    heading: (t) =>
      (Math.atan2(slope(t, p0[1], p1[1], p2[1], p3[1]), slope(t, p0[0], p1[0], p2[0], p3[0])) *
        180) /
      Math.PI,
  };
}

// Banner: money flying from a Brazil pin to a Cuba pin across the whole picture. It carries
// no sentence, only the two place names (the same in Spanish and Portuguese): its message is
// the banner's accessibility label, in the app's language. Flat fills keep it small.
export function offerSvg() {
  const brazil = [250, 410];
  const cuba = [640, 190];
  // From the top of the Brazil pin's head to just left of the Cuba pin's head.
  const route = bezier(
    [brazil[0], brazil[1] - 84],
    [270, 170],
    [470, 70],
    [cuba[0] - 38, cuba[1] - 46],
  );
  const [noteX, noteY] = route.point(0.3);
  const [coinX, coinY] = route.point(0.68);
  const [tipX, tipY] = route.point(1);
  const body = `
    <rect width="856" height="481" fill="${C.navy}"/>
    <circle cx="700" cy="250" r="230" fill="${C.navyLight}"/>
    <circle cx="90" cy="470" r="150" fill="${C.navyLight}"/>
    <circle cx="820" cy="30" r="90" fill="${C.navyDeep}"/>

    <path d="${route.path}" fill="none" stroke="${C.grey200}" stroke-width="5"
      stroke-dasharray="2 16" stroke-linecap="round"/>
    <path d="M-7 -10 L 9 0 L -7 10" transform="translate(${tipX} ${tipY}) rotate(${route.heading(1)})"
      fill="none" stroke="${C.grey200}" stroke-width="5" stroke-linecap="round"
      stroke-linejoin="round"/>
    ${pin(brazil[0], brazil[1], C.blue, 'BRASIL')}
    ${pin(cuba[0], cuba[1], C.gold, 'CUBA')}
    <g transform="translate(${noteX} ${noteY}) scale(1.3) translate(${-noteX} ${-noteY})">
      ${note(noteX, noteY, route.heading(0.3) / 2)}
    </g>
    ${coin(coinX, coinY, 38, '$')}
    ${coin(coinX + 70, coinY + 40, 22, '$')}`;
  return svgDoc(856, 481, body);
}
