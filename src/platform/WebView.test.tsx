// The native web view as configured here, run through the library's own navigation gate.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { WebView as NativeWebView } from 'react-native-webview';
import { createOnShouldStartLoadWithRequest } from 'react-native-webview/lib/WebViewShared';

import { WebView } from './WebView';

jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

const onlyHttps = (url: string) => url.startsWith('https://');

function nativeProps() {
  const calls = (NativeWebView as unknown as jest.Mock).mock.calls;
  return calls[calls.length - 1][0];
}

describe('WebView (native)', () => {
  test('every navigation reaches the app’s gate; a refused one is neither loaded nor opened', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    render(<WebView uri="https://pay.example/start" shouldLoad={onlyHttps} />);
    const props = nativeProps();
    const loadRequest = jest.fn();
    const gate = createOnShouldStartLoadWithRequest(
      loadRequest,
      props.originWhitelist,
      props.onShouldStartLoadWithRequest,
    );
    for (const url of ['intent://pay#Intent;end', 'calvorakor://x', 'https://pay.example/next']) {
      gate({ nativeEvent: { url, lockIdentifier: 1 } } as never);
    }
    expect(loadRequest.mock.calls.map(([start, url]) => [url, start])).toEqual([
      ['intent://pay#Intent;end', false],
      ['calvorakor://x', false],
      ['https://pay.example/next', true],
    ]);
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a first address the gate refuses shows nothing', () => {
    (NativeWebView as unknown as jest.Mock).mockClear();
    render(<WebView uri="file:///data/session" shouldLoad={onlyHttps} />);
    expect(NativeWebView).not.toHaveBeenCalled();
  });
});
