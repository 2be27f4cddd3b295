// Jest has no page; a test may leave reads as if index.html had started them.
type PageRead = { url: string; headers: Record<string, string>; response: Promise<Response> };

let reads: PageRead[] = [];

export function takePageRead(
  url: string,
  headers: Record<string, string>,
): Promise<Response> | null {
  const at = reads.findIndex(
    (r) => r.url === url && JSON.stringify(r.headers) === JSON.stringify(headers),
  );
  return at < 0 ? null : reads.splice(at, 1)[0].response;
}

export const pageReadsFake = {
  /** A read the page started, for exactly this URL and these headers (in this order). */
  leave(url: string, headers: Record<string, string>, response: Promise<Response>) {
    reads.push({ url, headers, response });
  },
  get left(): number {
    return reads.length;
  },
  reset() {
    reads = [];
  },
};
