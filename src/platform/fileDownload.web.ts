export type DownloadResult = { uri: string; status: number };

/** The browser keeps the file in memory as a blob URL; `#name` carries the file name along. */
export async function downloadToCache(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadResult> {
  const res = await fetch(url, { headers, cache: 'no-store' });
  if (!res.ok) return { uri: '', status: res.status };
  const blob = await res.blob();
  return { uri: `${URL.createObjectURL(blob)}#${fileName}`, status: res.status };
}
