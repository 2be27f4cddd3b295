import { useLayoutEffect } from 'react';
import { Text, View } from 'react-native';

export type WebViewProps = {
  uri: string;
  shouldLoad: (url: string) => boolean;
  onLoadEnd?: () => void;
  title?: string;
};

let mounted: WebViewProps | null = null;

/** Shows the address it would load; tests drive its navigation and page loads. */
export function WebView(props: WebViewProps) {
  useLayoutEffect(() => {
    mounted = props;
  });
  useLayoutEffect(
    () => () => {
      mounted = null;
    },
    [],
  );
  if (!props.shouldLoad(props.uri)) return null;
  return (
    <View testID="webview" accessibilityLabel={props.title}>
      <Text>{props.uri}</Text>
    </View>
  );
}

function current(): WebViewProps {
  if (!mounted) throw new Error('No web view is shown.');
  return mounted;
}

export const webViewFake = {
  get uri(): string | null {
    return mounted?.uri ?? null;
  },
  /** A page asks to go to `url`: whether the view lets it load. */
  navigate(url: string): boolean {
    return current().shouldLoad(url);
  },
  /** The current page has finished loading (wrap in act). */
  finishLoad() {
    current().onLoadEnd?.();
  },
  reset() {
    mounted = null;
  },
};
