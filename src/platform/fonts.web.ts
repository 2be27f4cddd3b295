import { Asset } from 'expo-asset';

// One face per weight the styles use, under one family name, so `fontWeight` picks the face.
const FACES: readonly [number, string][] = [
  [require('../../assets/fonts/Inter-Regular.ttf'), '400'],
  [require('../../assets/fonts/Inter-SemiBold.ttf'), '600'],
  [require('../../assets/fonts/Inter-Bold.ttf'), '700'],
];

// One load per family: the start-up kicks it off early and the font gate waits for the same one.
const loads = new Map<string, Promise<void>>();

/** Registers and loads the app's typeface in the page; resolves once every face is usable. */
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
    FACES.map(async ([asset, weight]) => {
      const face = new FontFace(family, `url(${Asset.fromModule(asset).uri})`, {
        weight,
        display: 'swap',
      });
      // The DOM typings in use lack FontFaceSet.add; browsers have had it for years.
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      await face.load();
    }),
  );
}
