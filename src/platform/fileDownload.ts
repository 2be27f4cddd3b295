import { cacheDirectory, deleteAsync, downloadAsync } from 'expo-file-system/legacy';

export type DownloadResult = { uri: string; status: number };

/**
 * Downloads `url` into the app's cache folder as `fileName`, replacing a file of that name.
 * Resolves with the HTTP status; the caller decides what a non-2xx status means.
 */
export async function downloadToCache(
  url: string,
  fileName: string,
  headers: Record<string, string>,
): Promise<DownloadResult> {
  if (!cacheDirectory) throw new Error('No cache directory on this device');
  const target = cacheDirectory + fileName;
  await deleteAsync(target, { idempotent: true });
  const res = await downloadAsync(url, target, { headers });
  return { uri: res.uri, status: res.status };
}
