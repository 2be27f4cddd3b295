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

// Forms and scripts for the checkout, its own origin for its cookie; no popups, no top-level
// navigation and no custom-scheme hand-off, which the browser refuses to a sandboxed frame.
const SANDBOX = 'allow-forms allow-scripts allow-same-origin';

export function WebView({ uri, shouldLoad, onLoadEnd, title }: WebViewProps) {
  if (!shouldLoad(uri)) return null;
  return createElement('iframe', {
    src: uri,
    onLoad: onLoadEnd,
    sandbox: SANDBOX,
    referrerPolicy: 'no-referrer',
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
    title: title ?? '',
  });
}
