import { config } from '@/config';
import { takePageRead } from '@/platform/pageReads';

import { parseBody, unwrapEnvelope } from './envelope';
import { normalizeOrigin } from './origin';
import { buildRequestHeaders, type HeaderOptions } from './requestHeaders';
import { REQUEST_TIMEOUT_MS, withTimeLimit } from './timeLimit';

export type CacheMode = 'default' | 'no-store' | 'reload' | 'no-cache' | 'force-cache';

export type RequestOptions = HeaderOptions & {
  /** Default "no-store": answers are never taken from or kept in an HTTP cache. */
  cache?: CacheMode;
  /** Time limit of the whole exchange, answer body included; REQUEST_TIMEOUT_MS by default. */
  timeoutMs?: number;
};

/** The service origin without a trailing "/"; throws ApiConfigurationError when unusable. */
export async function resolveBaseUrl(): Promise<string> {
  return normalizeOrigin(config.apiOrigin);
}

async function request<T>(
  method: 'GET' | 'POST' | 'PATCH' | 'DELETE',
  path: string,
  body: unknown,
  options: RequestOptions = {},
): Promise<T> {
  // A path that does not start at the root would be glued onto the host name.
  if (!path.startsWith('/')) throw new TypeError(`Request path must start with "/": ${path}`);
  const url = (await resolveBaseUrl()) + path;
  const { status, text } = await withTimeLimit(
    options.timeoutMs ?? REQUEST_TIMEOUT_MS,
    async (signal) => {
      const headers = buildRequestHeaders(options);
      const cache = options.cache ?? 'no-store';
      // The page may have sent this very read already (a guest's first one, on the web).
      const early = method === 'GET' && cache === 'no-store' ? takePageRead(url, headers) : null;
      const response = await (early ??
        fetch(url, {
          method,
          headers,
          body: body === undefined ? undefined : JSON.stringify(body),
          cache,
          signal,
        }));
      if (response.status === 204) return { status: 204, text: undefined };
      try {
        return { status: response.status, text: await response.text() };
      } catch {
        // A body cut short counts as no body, unless the time ran out (the race reports that).
        return { status: response.status, text: undefined };
      }
    },
  );
  if (status === 204) return undefined as T;
  return unwrapEnvelope(status, parseBody(text)) as T;
}

/**
 * The one way to talk to the service. Each call gives the envelope's `data` (nothing for 204)
 * or fails with an ApiError; a transport failure reaches the caller unchanged. No retries, no
 * token renewal here (see callApi).
 */
export const apiClient = {
  get<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return request<T>('GET', path, undefined, options);
  },
  post<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return request<T>('POST', path, body, options);
  },
  patch<T = unknown>(path: string, body?: unknown, options?: RequestOptions): Promise<T> {
    return request<T>('PATCH', path, body, options);
  },
  delete<T = unknown>(path: string, options?: RequestOptions): Promise<T> {
    return request<T>('DELETE', path, undefined, options);
  },
};
