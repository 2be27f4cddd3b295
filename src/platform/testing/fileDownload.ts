export type DownloadResult = { uri: string; status: number };
type Download = { url: string; fileName: string; headers: Record<string, string>; status: number };

/**
 * Downloads for real over fetch (so tests can run against the sandbox) and keeps the bytes of
 * every answer, as the native download writes the body whatever the status.
 */
const files = new Map<string, Uint8Array>();
const downloads: Download[] = [];
let failure: Error | null = null;

export async function downloadToCache(
  url: string,
  fileName: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<DownloadResult> {
  if (failure) throw failure;
  const res = await fetch(url, { headers, signal });
  downloads.push({ url, fileName, headers, status: res.status });
  const uri = `file:///cache/${fileName}`;
  files.set(uri, new Uint8Array(await res.arrayBuffer()));
  return { uri, status: res.status };
}

export async function readDownloadedText(uri: string): Promise<string> {
  const bytes = files.get(uri);
  if (!bytes) throw new Error(`No file at ${uri}`);
  return new TextDecoder().decode(bytes);
}

export async function removeDownload(uri: string): Promise<void> {
  files.delete(uri);
}

export const fileDownloadFake = {
  files,
  downloads,
  setFailure(e: Error | null) {
    failure = e;
  },
  reset() {
    files.clear();
    downloads.length = 0;
    failure = null;
  },
};
