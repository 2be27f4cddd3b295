import {
  cacheDirectory,
  deleteAsync,
  downloadAsync,
  readAsStringAsync,
} from 'expo-file-system/legacy';

export type DownloadResult = { uri: string; status: number };

/**
 * Downloads `url` into the app's cache folder as `fileName`, replacing a file of that name.
 * Resolves with the HTTP status whatever it is (the body is written either way); the caller
 * decides what a non-2xx status means and removes the file then.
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

/** The downloaded body as text (an error answer's envelope). */
export function readDownloadedText(uri: string): Promise<string> {
  return readAsStringAsync(uri);
}

export async function removeDownload(uri: string): Promise<void> {
  await deleteAsync(uri, { idempotent: true });
}
