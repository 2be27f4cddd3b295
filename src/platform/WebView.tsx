import { WebView as NativeWebView } from 'react-native-webview';

export type WebViewProps = { uri: string; onLoadEnd?: () => void };

export function WebView({ uri, onLoadEnd }: WebViewProps) {
  return <NativeWebView source={{ uri }} onLoadEnd={onLoadEnd} style={{ flex: 1 }} />;
}
