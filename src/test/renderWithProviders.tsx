/**
 * One render helper for screen tests: the app's real providers (safe area with fixed metrics,
 * locale, query cache, toasts and, when asked, navigation) over the platform fakes. A test
 * states only what matters to it: `{ session, locale, network, navigation }`.
 */
import {
  createNavigationContainerRef,
  getActionFromState,
  NavigationContainer,
  type NavigationContainerRefWithCurrent,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useIsRestoring } from '@tanstack/react-query';
import { act, render, waitFor } from '@testing-library/react-native';
import {
  useEffect,
  useLayoutEffect,
  useState,
  type ComponentType,
  type ReactElement,
  type ReactNode,
} from 'react';
import { SafeAreaProvider, type EdgeInsets } from 'react-native-safe-area-context';

import { MobileQueryProvider } from '@/api/MobileQueryProvider';
import type { SessionRecord } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import { LocaleProvider, SetLocaleProvider } from '@/i18n/LocaleProvider';
import type { LocaleCode } from '@/i18n/locales';
import { AppFrame } from '@/navigation/AppFrame';
import { createFrame, type Frame } from '@/navigation/frame';
import { appLinkPrefix, linking } from '@/navigation/linking';
import { startPointOfLink } from '@/navigation/tabs';
import type { MainTabsParamList } from '@/navigation/routes';
import { linkOpenerFake, networkFake } from '@/platform/testing';
import { ToastProvider } from '@/ui/toast';

export type NetworkCondition = 'online' | 'offline' | 'unknown';

export type RenderOptions = {
  /** The signed-in session; none by default. The store counts as hydrated unless told otherwise. */
  session?: SessionRecord | null;
  hydrated?: boolean;
  /** Starting locale, "es" by default; the result's `setLocale` switches it later. */
  locale?: LocaleCode;
  network?: NetworkCondition;
  /**
   * "container": `ui` is a navigator (MainTabs) inside the app's navigation container with the
   * app's links, mounted in the app frame (the tab bar, the home screen) as the app mounts it
   * once it has loaded. "screen": `ui` is one screen, shown as the only route of a stack.
   */
  navigation?: 'container' | 'screen';
  /** Wraps what is drawn (the frame included), inside the query cache and the toasts. */
  wrapper?: ComponentType<{ children: ReactNode }>;
  /** With "container": the app starts at this link (prefix included), as if opened by it. */
  initialUrl?: string;
  insets?: Partial<EdgeInsets>;
};

// Jest's window (the react-native mock's Dimensions); the safe-area frame matches it.
const TEST_WINDOW = { width: 750, height: 1334 };
export const TEST_INSETS: EdgeInsets = { top: 24, bottom: 24, left: 0, right: 0 };

const CONNECTED: Record<NetworkCondition, boolean | null> = {
  online: true,
  offline: false,
  unknown: null,
};

type LocaleSetter = { current: (code: LocaleCode) => void };

function LocaleHarness({
  initial,
  setterRef,
  children,
}: {
  initial: LocaleCode;
  setterRef: LocaleSetter;
  children: ReactNode;
}) {
  const [locale, setLocale] = useState(initial);
  useLayoutEffect(() => {
    setterRef.current = setLocale;
  }, [setterRef]);
  return (
    <LocaleProvider locale={locale}>
      <SetLocaleProvider setLocale={setLocale}>{children}</SetLocaleProvider>
    </LocaleProvider>
  );
}

/** Tells the test when the query cache has restored its stored copy (queries may fetch from then). */
function CacheProbe({ onRestored }: { onRestored: () => void }) {
  const restoring = useIsRestoring();
  useEffect(() => {
    if (!restoring) onRestored();
  }, [restoring, onRestored]);
  return null;
}

const ScreenStack = createNativeStackNavigator();

function OneScreen({ ui }: { ui: ReactElement }) {
  return (
    <ScreenStack.Navigator>
      <ScreenStack.Screen name="Screen">{() => ui}</ScreenStack.Screen>
    </ScreenStack.Navigator>
  );
}

export function renderWithProviders(ui: ReactElement, options: RenderOptions = {}) {
  const {
    session = null,
    hydrated = true,
    locale = 'es',
    network = 'online',
    navigation,
    initialUrl,
    insets,
    wrapper: Wrapper,
  } = options;
  useSessionStore.setState({ session, hydrated });
  networkFake.setConnected(CONNECTED[network]);

  const setterRef: LocaleSetter = { current: () => {} };
  let restored = false;
  const markRestored = () => {
    restored = true;
  };
  const navigationRef = createNavigationContainerRef<MainTabsParamList>();
  let frame: Frame | null = null;

  let content = ui;
  if (navigation === 'screen') {
    content = (
      <NavigationContainer ref={navigationRef}>
        <OneScreen ui={ui} />
      </NavigationContainer>
    );
  } else if (navigation === 'container') {
    const linkingAt =
      initialUrl === undefined ? linking : { ...linking, getInitialURL: () => initialUrl };
    const shown = createFrame(startPointOfLink(initialUrl ?? null));
    frame = shown;
    content = (
      <AppFrame
        frame={shown}
        navigation={
          <NavigationContainer ref={navigationRef} linking={linkingAt} onReady={shown.ready}>
            {ui}
          </NavigationContainer>
        }
      />
    );
  }
  if (Wrapper) content = <Wrapper>{content}</Wrapper>;

  const result = render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, ...TEST_WINDOW },
        insets: { ...TEST_INSETS, ...insets },
      }}
    >
      <LocaleHarness initial={locale} setterRef={setterRef}>
        <MobileQueryProvider>
          <CacheProbe onRestored={markRestored} />
          <ToastProvider>{content}</ToastProvider>
        </MobileQueryProvider>
      </LocaleHarness>
    </SafeAreaProvider>,
  );

  return {
    ...result,
    navigationRef,
    /** With "container": the app frame the navigation is mounted in. */
    frame,
    setLocale: (code: LocaleCode) => act(() => setterRef.current(code)),
    /** Resolves once the query cache is restored; await it before ending a test that never waits. */
    cacheRestored: () =>
      waitFor(() => {
        if (!restored) throw new Error('The query cache is still restoring.');
      }),
  };
}

type AnyNavigationRef = NavigationContainerRefWithCurrent<MainTabsParamList>;

/**
 * Does what the system and the navigation do with a link the app opens: one with the app's own
 * prefix comes back and is followed through the app's link table; others go nowhere.
 */
export function followAppLinks(ref: AnyNavigationRef): void {
  linkOpenerFake.onOpen((url) => {
    const prefix = appLinkPrefix();
    if (!url.startsWith(prefix) || !ref.isReady()) return;
    const state = linking.getStateFromPath!(url.slice(prefix.length), linking.config);
    if (!state) return;
    const action = getActionFromState(state, linking.config);
    if (action) act(() => ref.dispatch(action));
  });
}
