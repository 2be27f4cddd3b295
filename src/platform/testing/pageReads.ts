import { takePageRead as takeFrom, type PageRead } from '../pageReads.web';

// Jest has no page; a test may leave reads as if index.html had started them, and the app takes
// them as the browser build would.
let host: { __pageReads: PageRead[] } = { __pageReads: [] };

export function takePageRead(
  url: string,
  headers: Record<string, string>,
): Promise<Response> | null {
  return takeFrom(url, headers, host);
}

export const pageReadsFake = {
  /** A read the page started, for exactly this URL and these headers. */
  leave(url: string, headers: Record<string, string>, response: Promise<Response>) {
    host.__pageReads.push({ url, headers, response });
  },
  get left(): number {
    return host.__pageReads.length;
  },
  reset() {
    host = { __pageReads: [] };
  },
};
