import { createElement } from 'react';

export type WebViewProps = { uri: string; onLoadEnd?: () => void };

export function WebView({ uri, onLoadEnd }: WebViewProps) {
  return createElement('iframe', {
    src: uri,
    onLoad: onLoadEnd,
    style: { border: 0, flex: 1, width: '100%', height: '100%' },
    title: 'checkout',
  });
}
