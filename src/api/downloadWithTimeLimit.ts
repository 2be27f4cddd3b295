import { downloadToCache, type DownloadResult } from '@/platform/fileDownload';

import { RECEIPT_DOWNLOAD_TIMEOUT_MS, withTimeLimit } from './timeLimit';

/**
 * A file download into the cache folder that gives up after its own, longer limit (a whole
 * document over a slow link), stops the transfer and fails as a transport failure, like any
 * other call.
 */
export function downloadWithTimeLimit(
  url: string,
  fileName: string,
  headers: Record<string, string>,
  timeoutMs: number = RECEIPT_DOWNLOAD_TIMEOUT_MS,
): Promise<DownloadResult> {
  return withTimeLimit(timeoutMs, (signal) => downloadToCache(url, fileName, headers, signal));
}
