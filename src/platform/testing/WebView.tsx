import { Text, View } from 'react-native';

export type WebViewProps = { uri: string; onLoadEnd?: () => void };

export function WebView({ uri }: WebViewProps) {
  return (
    <View testID="webview">
      <Text>{uri}</Text>
    </View>
  );
}
