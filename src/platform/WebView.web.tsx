import { createElement } from 'react';

export type WebViewProps = {
  uri: string;
  /** Asked for the first address; the browser keeps the framed page from leaving the frame. */
  shouldLoad: (url: string) => boolean;
  /** After each page has loaded in the frame. */
  onLoadEnd?: () => void;
  /** Accessible name of the embedded page. */
  title?: string;
};

// Forms and scripts for the checkout; no popups, no top-level navigation and no custom-scheme
// hand-off, which the browser refuses to a sandboxed frame.
const SANDBOX = 'allow-forms allow-scripts';

function originOf(url: string): string | null {
  try {
    return new URL(url).origin;
  } catch {
    return null;
  }
}

/**
 * What the frame may do. A page of another origin keeps its own origin (its cookies and storage
 * work as on any site) and the browser keeps it out of the app's. A page of the app's own origin
 * would, with scripts, reach the app's storage and window: it runs in an origin of its own.
 */
export function frameSandbox(uri: string, appOrigin: string | null): string {
  const own = originOf(uri);
  return own !== null && own !== 'null' && own !== appOrigin
    ? `${SANDBOX} allow-same-origin`
    : SANDBOX;
}

const appOrigin = () => (typeof window === 'undefined' ? null : window.location.origin);

export function WebView({ uri, shouldLoad, onLoadEnd, title }: WebViewProps) {
  if (!shouldLoad(uri)) return null;
  return createElement('iframe', {
    src: uri,
    onLoad: onLoadEnd,
    sandbox: frameSandbox(uri, appOrigin()),
    referrerPolicy: 'no-referrer',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
    title: title ?? '',
  });
}
