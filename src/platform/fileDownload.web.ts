export type DownloadResult = { uri: string; status: number };

/** The browser keeps the file in memory as a blob URL; `#name` carries the file name along. */
export async function downloadToCache(
  url: string,
  fileName: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<DownloadResult> {
  const res = await fetch(url, { headers, cache: 'no-store', signal });
  const blob = await res.blob();
  return { uri: `${URL.createObjectURL(blob)}#${fileName}`, status: res.status };
}

const blobUrl = (uri: string) => uri.split('#')[0];

export async function readDownloadedText(uri: string): Promise<string> {
  const res = await fetch(blobUrl(uri));
  return res.text();
}

export async function removeDownload(uri: string): Promise<void> {
  URL.revokeObjectURL(blobUrl(uri));
}
