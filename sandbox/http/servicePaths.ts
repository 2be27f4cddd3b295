/** Paths the service itself answers; anything else may be a page of the web build. */
const SERVICE_PREFIXES = ['/api/', '/api', '/__sandbox', '/p/', '/mobile-'];

/** The path of a request URL, without its query string. */
export const pathOf = (url: string) => url.split('?')[0];

export const isServicePath = (path: string) => SERVICE_PREFIXES.some((p) => path.startsWith(p));
