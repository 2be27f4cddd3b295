// One face per weight the styles use, under one family name, so `fontWeight` picks the face. In
// a web export a font file's module is its URL. The browser takes the WOFF2 files, the same faces
// as the phones' TTF files in fewer bytes (assets/fonts/README.md).
// WOFF2 is an asset (metro.config.js) missing from the lint rule's list of asset files.
/* eslint-disable @typescript-eslint/no-require-imports */
const FACES: readonly [string, string][] = [
  [require('../../assets/fonts/Inter-Regular.woff2'), '400'],
  [require('../../assets/fonts/Inter-SemiBold.woff2'), '600'],
  [require('../../assets/fonts/Inter-Bold.woff2'), '700'],
];
/* eslint-enable @typescript-eslint/no-require-imports */

// One load per family, however often it is asked for.
const loads = new Map<string, Promise<void>>();

/**
 * Registers the app's typeface in the page and starts loading it; resolves once every face is
 * usable. Text in the family draws in its fallback face until then (`display: swap`).
 */
export function loadAppFonts(family: string): Promise<void> {
  let load = loads.get(family);
  if (!load) {
    load = loadFaces(family);
    loads.set(family, load);
  }
  return load;
}

async function loadFaces(family: string): Promise<void> {
  if (typeof document === 'undefined' || typeof FontFace === 'undefined') return;
  await Promise.all(
    FACES.map(async ([url, weight]) => {
      const face = new FontFace(family, `url(${url}) format('woff2')`, {
        weight,
        display: 'swap',
      });
      // The DOM typings in use lack FontFaceSet.add; browsers have had it for years.
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      await face.load();
    }),
  );
}
