/** Cuts the start bundle of the web export in `dir` into parts and compresses its text files. */
export function finishWebExport(
  dir: string,
  options?: { partBytes?: number; hint?: boolean },
): Promise<void>;
