import { WebView as NativeWebView } from 'react-native-webview';

export type WebViewProps = {
  uri: string;
  /** Asked for every address the view would load; false keeps it from loading. */
  shouldLoad: (url: string) => boolean;
  /** After each page has finished loading (or failed to). */
  onLoadEnd?: () => void;
  /** Accessible name of the embedded page. */
  title?: string;
};

// Every address passes the library's own origin list so that all of them reach `shouldLoad`:
// an address outside that list would be handed to the system (Linking) instead of refused.
const EVERY_ORIGIN = ['*'];

/**
 * An embedded page with no way back into the app: no message bridge, no file or content
 * access (content access is off in the library), no extra windows, and no cookies or cache
 * kept after it closes.
 */
export function WebView({ uri, shouldLoad, onLoadEnd, title }: WebViewProps) {
  if (!shouldLoad(uri)) return null;
  return (
    <NativeWebView
      source={{ uri }}
      originWhitelist={EVERY_ORIGIN}
      onShouldStartLoadWithRequest={(request) => shouldLoad(request.url)}
      onLoadEnd={onLoadEnd}
      accessibilityLabel={title}
      incognito
      cacheEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      mixedContentMode="never"
      saveFormDataDisabled
      allowsLinkPreview={false}
      style={{ flex: 1 }}
    />
  );
}
