/** Every call to the service gives up after this long and fails as a transport failure. */
export const REQUEST_TIMEOUT_MS = 30_000;

/** A receipt is a whole document, often over a slow mobile link: it gets longer. */
export const RECEIPT_DOWNLOAD_TIMEOUT_MS = 120_000;

/** The service did not answer in time. Not an ApiError: screens show it as an internal error. */
export class RequestTimeoutError extends Error {
  constructor(readonly timeoutMs: number) {
    super(`No answer within ${timeoutMs} ms.`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * Runs `work` with a signal that aborts after `timeoutMs`; fails with RequestTimeoutError then,
 * also when the work itself ignores the signal.
 */
export function withTimeLimit<T>(
  timeoutMs: number,
  work: (signal: AbortSignal) => Promise<T>,
): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_resolve, reject) => {
    timer = setTimeout(() => {
      reject(new RequestTimeoutError(timeoutMs));
      controller.abort();
    }, timeoutMs);
  });
  return Promise.race([work(controller.signal), expired]).finally(() => clearTimeout(timer));
}
