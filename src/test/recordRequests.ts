/**
 * Records what the app puts on the wire, on top of whatever fetch is installed (the sandbox's
 * Node fetch): method, path, headers with lower-case names, and the JSON body. The sandbox
 * answers as usual; its own request log keeps neither headers nor bodies.
 */
export type SentRequest = {
  method: string;
  path: string;
  headers: Record<string, string>;
  /** The parsed JSON body; undefined when none was sent. */
  body: unknown;
};

export function recordRequests(): {
  readonly sent: SentRequest[];
  to(path: string): SentRequest[];
} {
  const sent: SentRequest[] = [];
  let restore = () => {};

  beforeEach(() => {
    sent.length = 0;
    const previous = Object.getOwnPropertyDescriptor(globalThis, 'fetch');
    const inner = globalThis.fetch;
    const recording: typeof fetch = (input, init) => {
      const url = new URL(String(input));
      const headers: Record<string, string> = {};
      for (const [name, value] of Object.entries((init?.headers ?? {}) as Record<string, string>)) {
        headers[name.toLowerCase()] = value;
      }
      sent.push({
        method: init?.method ?? 'GET',
        path: url.pathname + url.search,
        headers,
        body: typeof init?.body === 'string' ? JSON.parse(init.body) : undefined,
      });
      return inner(input, init);
    };
    Object.defineProperty(globalThis, 'fetch', {
      value: recording,
      configurable: true,
      writable: true,
    });
    restore = () => {
      if (previous) Object.defineProperty(globalThis, 'fetch', previous);
    };
  });
  afterEach(() => restore());

  return {
    sent,
    to: (path) => sent.filter((request) => request.path === path),
  };
}
