import type { FastifyReply } from 'fastify';

import type { Locale } from '../texts';

export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(
    /[&<>"']/g,
    (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!,
  );
}

const STYLE = `
  body { font-family: system-ui, -apple-system, "Segoe UI", Roboto, sans-serif; margin: 0;
    background: #F4F6F8; color: #1C2630; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 22px; margin: 0 0 16px; color: #0D5499; }
  .card { background: #fff; border: 1px solid #D9DEE3; border-radius: 12px; padding: 16px; margin-bottom: 16px; }
  .row { display: flex; flex-wrap: wrap; justify-content: space-between; column-gap: 12px; margin: 6px 0; }
  /* A row's value is a code or an amount: kept whole, under its label when both do not fit. */
  .row strong { white-space: nowrap; margin-left: auto; }
  .muted { color: #5B6774; }
  .ok { color: #1E7F4F; font-weight: 600; }
  .err { color: #B3261E; font-weight: 600; }
  label { display: block; font-size: 13px; color: #5B6774; margin: 12px 0 4px; }
  input { width: 100%; box-sizing: border-box; font-size: 16px; padding: 10px; border: 1px solid #D9DEE3; border-radius: 8px; }
  button { width: 100%; margin-top: 20px; padding: 14px; font-size: 17px; font-weight: 700; color: #fff;
    background: #0D5499; border: 0; border-radius: 10px; min-height: 48px; }
`;

/**
 * The service's own small pages. Values are escaped by the callers; the policy allows no
 * script at all and lets only loopback origins frame the page (the app's web view on the web);
 * browsers take no IPv6 address in a source list, so [::1] is framed through 'self' alone.
 */
export function sendPage(
  reply: FastifyReply,
  status: number,
  locale: Locale,
  title: string,
  body: string,
): FastifyReply {
  return reply
    .code(status)
    .type('text/html; charset=utf-8')
    .header(
      'content-security-policy',
      "default-src 'none'; style-src 'unsafe-inline'; img-src 'self' data:; form-action 'self'; base-uri 'none'; frame-ancestors 'self' http://localhost:* http://127.0.0.1:*",
    )
    .header('x-content-type-options', 'nosniff')
    .header('referrer-policy', 'no-referrer')
    .header('cache-control', 'no-store')
    .send(
      `<!doctype html><html lang="${locale === 'pt' ? 'pt-BR' : 'es'}"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)} · Calvora KOR</title><style>${STYLE}</style></head>` +
        `<body><main>${body}</main></body></html>`,
    );
}

export function readCookie(header: string | undefined, name: string): string | undefined {
  if (!header) return undefined;
  for (const part of header.split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return undefined;
}

/**
 * A return path after the checkout bridge: a path on this origin, never an address elsewhere
 * ("//host", "/\\host", a scheme, control characters).
 */
export function isSameOriginPath(path: string): boolean {
  if (!path.startsWith('/') || path.startsWith('//') || /[\\\u0000-\u001f\u007f]/.test(path))
    return false;
  try {
    const base = 'http://sandbox.invalid';
    return new URL(path, base).origin === base;
  } catch {
    return false;
  }
}
