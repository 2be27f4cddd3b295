// The native web view as configured here, inside the real library. The library ships no Jest
// mock of its own: jest-expo mocks its native view, and its one native module (which answers a
// navigation the app's gate has judged) is stood in for here.
import { render } from '@testing-library/react-native';
import { Linking } from 'react-native';

import NativeWebViewModule from 'react-native-webview/lib/NativeRNCWebViewModule';

import { WebView } from './WebView';

jest.mock('react-native-webview/lib/NativeRNCWebViewModule', () => ({
  __esModule: true,
  default: {
    isFileUploadSupported: jest.fn(async () => false),
    shouldStartLoadWithLockIdentifier: jest.fn(),
  },
}));
const answered = NativeWebViewModule.shouldStartLoadWithLockIdentifier as jest.Mock;

const onlyHttps = (url: string) => url.startsWith('https://');

type HostNode = { type: unknown; props: Record<string, unknown> };
function nativeView(view: ReturnType<typeof render>): HostNode | undefined {
  return view.UNSAFE_root.findAll((n: HostNode) => n.type === 'RNCWebView')[0];
}

describe('WebView (native)', () => {
  test('every navigation reaches the app’s gate; a refused one is neither loaded nor opened', () => {
    const openURL = jest.spyOn(Linking, 'openURL');
    const canOpenURL = jest.spyOn(Linking, 'canOpenURL');
    const view = render(<WebView uri="https://pay.example/start" shouldLoad={onlyHttps} />);
    const navigate = nativeView(view)!.props.onShouldStartLoadWithRequest as (e: unknown) => void;
    ['intent://pay#Intent;end', 'calvorakor://x', 'https://pay.example/next'].forEach((url, i) =>
      navigate({ nativeEvent: { url, lockIdentifier: i + 1 } }),
    );
    expect(answered.mock.calls).toEqual([
      [false, 1],
      [false, 2],
      [true, 3],
    ]);
    // An address outside the library's own origin list would go to the system instead.
    expect(canOpenURL).not.toHaveBeenCalled();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('the page has no way back into the app and leaves nothing behind', () => {
    const view = render(<WebView uri="https://pay.example/start" shouldLoad={onlyHttps} />);
    expect(nativeView(view)!.props).toMatchObject({
      source: { uri: 'https://pay.example/start' },
      messagingEnabled: false,
      incognito: true,
      cacheEnabled: false,
      allowFileAccess: false,
      allowFileAccessFromFileURLs: false,
      allowUniversalAccessFromFileURLs: false,
      setSupportMultipleWindows: false,
      javaScriptCanOpenWindowsAutomatically: false,
      mixedContentMode: 'never',
      saveFormDataDisabled: true,
    });
  });

  test('a first address the gate refuses shows nothing', () => {
    const view = render(<WebView uri="file:///data/session" shouldLoad={onlyHttps} />);
    expect(nativeView(view)).toBeUndefined();
  });
});
