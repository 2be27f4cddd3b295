import { File, Paths } from 'expo-file-system';

export type DownloadResult = { uri: string; status: number };

/**
 * Downloads `url` into the app's cache folder as `fileName`, replacing a file of that name.
 * Resolves with the HTTP status whatever it is (the body is written either way); the caller
 * decides what a non-2xx status means and removes the file then. A transfer that fails or is
 * aborted through `signal` leaves no file of that name behind.
 */
export async function downloadToCache(
  url: string,
  fileName: string,
  headers: Record<string, string>,
  signal?: AbortSignal,
): Promise<DownloadResult> {
  const file = new File(Paths.cache, fileName);
  try {
    // Not File.downloadFileAsync: it rejects a non-2xx answer without its body, and the caller
    // needs both (a 401 renews the session; the service's error envelope names the failure).
    // On the phone the global fetch is Expo's native one.
    const res = await fetch(url, { headers, signal });
    file.write(new Uint8Array(await res.arrayBuffer()));
    return { uri: file.uri, status: res.status };
  } catch (e) {
    if (file.exists) file.delete();
    throw e;
  }
}

/** The downloaded body as text (an error answer's envelope). */
export function readDownloadedText(uri: string): Promise<string> {
  return new File(uri).text();
}

export async function removeDownload(uri: string): Promise<void> {
  const file = new File(uri);
  if (file.exists) file.delete();
}
