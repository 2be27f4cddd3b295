import { ApiError } from '@/api/ApiError';
import { resolveBaseUrl } from '@/api/apiClient';
import { callApi } from '@/api/callApi';
import { downloadWithTimeLimit } from '@/api/downloadWithTimeLimit';
import { errorFromBody, parseBody } from '@/api/envelope';
import { paths } from '@/api/paths';
import type { LocaleCode } from '@/i18n/locales';
import { readDownloadedText, removeDownload } from '@/platform/fileDownload';
import { shareSheet } from '@/platform/shareSheet';

export type OrderPdfFailureKind = 'SHARING_UNAVAILABLE' | 'INVALID_ID' | 'DOWNLOAD_FAILED';

/** A download failure that is not the service's own answer with a code. */
export class OrderPdfError extends Error {
  readonly kind: OrderPdfFailureKind;
  constructor(kind: OrderPdfFailureKind, message: string = kind) {
    super(message);
    this.name = 'OrderPdfError';
    this.kind = kind;
  }
}

// The id names the cache file and the native download decodes the address: only the characters
// of the ids the service issues may reach the file system.
const SAFE_ID = /^[A-Za-z0-9-]+$/;

function hasServiceCode(body: unknown): boolean {
  if (typeof body !== 'object' || body === null) return false;
  const error = (body as { error?: unknown }).error;
  if (typeof error !== 'object' || error === null) return false;
  const code = (error as { code?: unknown }).code;
  return typeof code === 'string' && code !== '';
}

/** Turns a non-2xx download into the failure it stands for, after removing the file. */
async function failedDownload(uri: string, status: number): Promise<never> {
  const text = uri ? await readDownloadedText(uri).catch(() => undefined) : undefined;
  if (uri) await removeDownload(uri).catch(() => undefined);
  // 401 lets the session wrapper renew the token and download once more.
  if (status === 401) throw new ApiError(401, 'UNAUTHENTICATED', 'Unauthorized');
  const body = parseBody(text);
  if (hasServiceCode(body)) throw errorFromBody(status, body);
  throw new OrderPdfError('DOWNLOAD_FAILED', `The receipt download answered HTTP ${status}`);
}

/** Downloads the order document into the cache folder and opens the share sheet on it. */
export async function downloadOrderPdf(transferId: string, locale: LocaleCode): Promise<void> {
  if (!SAFE_ID.test(transferId)) throw new OrderPdfError('INVALID_ID');
  const url = (await resolveBaseUrl()) + paths.transferPdf(transferId);
  const fileName = `transfer-${transferId}.pdf`;
  const uri = await callApi(async (token) => {
    const headers: Record<string, string> = { 'Accept-Language': locale };
    if (token) headers.Authorization = `Bearer ${token}`;
    // A whole document over a slow link: a longer limit than a call's, but a limit.
    const result = await downloadWithTimeLimit(url, fileName, headers);
    if (result.status < 200 || result.status >= 300) {
      return failedDownload(result.uri, result.status);
    }
    return result.uri;
  });
  if (!(await shareSheet.isAvailable())) throw new OrderPdfError('SHARING_UNAVAILABLE');
  await shareSheet.shareFile(uri, { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' });
}
