export type PageRead = {
  url: string;
  headers: Record<string, string>;
  response: Promise<Response>;
};

type PageHost = { __pageReads?: PageRead[] };

const sameHeaders = (a: Record<string, string>, b: Record<string, string>) => {
  const lower = (h: Record<string, string>) =>
    Object.entries(h)
      .map(([name, value]) => `${name.toLowerCase()}: ${value}`)
      .sort()
      .join('\n');
  return lower(a) === lower(b);
};

/**
 * The answer to a request that index.html started before the app ran (the guest's rates; see
 * scripts/lib/pageReads.js), when it is exactly the request the app is about to send: the same
 * URL and the same headers. Taken once; anything else is sent by the app as usual.
 */
export function takePageRead(
  url: string,
  headers: Record<string, string>,
  host: PageHost = globalThis as PageHost,
): Promise<Response> | null {
  const reads = host.__pageReads;
  if (!Array.isArray(reads)) return null;
  const at = reads.findIndex((r) => r.url === url && sameHeaders(r.headers, headers));
  if (at < 0) return null;
  const [read] = reads.splice(at, 1);
  return read.response;
}
