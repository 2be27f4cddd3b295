/**
 * Cuts the start bundle of the web export in `dir` into parts, inlines the favicon, has the
 * navigation chunk compiled eagerly and, for a start off the home, preloaded by the page, starts
 * the guest's first read from the page when `apiOrigin` (the app's service origin) is given, and
 * compresses its text files. Fails when the export has no start script to cut.
 */
export function finishWebExport(
  dir: string,
  options?: { apiOrigin?: string; partBytes?: number; hint?: boolean },
): Promise<void>;
