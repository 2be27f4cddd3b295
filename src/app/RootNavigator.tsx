import { NavigationContainer } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { configureNotificationHandler, ensurePushTokenRegistered } from '@/api/pushRegistration';
import { useSessionStore } from '@/api/sessionStore';
import { useLocale } from '@/i18n';
import { linking } from '@/navigation/linking';
import { MainTabs } from '@/navigation/MainTabs';
import { navigationRef } from '@/navigation/navigationRef';
import { navigationTheme } from '@/navigation/navigationTheme';
import { linkOpener } from '@/platform/linkOpener';
import { push, type NotificationData } from '@/platform/push';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';

import { BiometricLockScreen } from './BiometricLockScreen';
import { decideLock, type RootGateState } from './lockDecision';

function deepLinkOf(data: NotificationData | null): string | null {
  const link = data?.deepLink;
  return typeof link === 'string' && link !== '' ? link : null;
}

/**
 * The root gate: restores the session, decides once per run between the biometric lock and the
 * navigation, follows notification taps as links and keeps the push registration current.
 */
export function RootNavigator() {
  const session = useSessionStore((s) => s.session);
  const hydrated = useSessionStore((s) => s.hydrated);
  const locale = useLocale();
  // A guest whose (empty) kept session was read before the first frame has nothing to lock.
  const [state, setState] = useState<RootGateState>(() =>
    hydrated && !session ? 'open' : 'checking',
  );

  // A link can only be followed once the navigation is mounted (after the lock, if any); until
  // then the latest one waits here instead of being lost.
  const navigationReady = useRef(false);
  const pendingLink = useRef<string | null>(null);
  // "Use password" on the lock screen: the customer came to sign in, so the login opens.
  const openLoginOnReady = useRef(false);
  const openLink = useCallback((url: string) => {
    if (!navigationReady.current) {
      pendingLink.current = url;
      return;
    }
    linkOpener.open(url).catch(() => undefined);
  }, []);
  const onNavigationReady = useCallback(() => {
    navigationReady.current = true;
    if (openLoginOnReady.current) {
      openLoginOnReady.current = false;
      navigationRef.navigate('InicioTab', { screen: 'Login' });
    }
    const url = pendingLink.current;
    pendingLink.current = null;
    if (url !== null) openLink(url);
  }, [openLink]);

  // Restore the kept session and set up push presentation, once per run of the gate.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void useSessionStore.getState().hydrate();
    configureNotificationHandler();
  }, []);

  // Taps on notifications, including the one that launched the app.
  useEffect(() => {
    let live = true;
    let tappedSinceStart = false;
    const unsubscribe = push.onTap((data) => {
      tappedSinceStart = true;
      const link = deepLinkOf(data);
      if (link !== null) openLink(link);
    });
    push
      .lastTap()
      .then((data) => {
        // A live tap already delivered this start's notification (or a newer one).
        if (!live || tappedSinceStart) return;
        const link = deepLinkOf(data);
        if (link !== null) openLink(link);
      })
      .catch(() => undefined);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [openLink]);

  // Every new session record (restore, sign-in, renewal) and every locale change re-registers.
  useEffect(() => {
    if (session) void ensurePushTokenRegistered(locale);
  }, [session, locale]);

  // The lock decision, once, as soon as the kept session is known.
  const decided = useRef(state !== 'checking');
  useEffect(() => {
    if (!hydrated || decided.current) return;
    decided.current = true;
    void decideLock(useSessionStore.getState().session !== null).then((next) => {
      // The session may have ended while the answer was on its way.
      setState(next === 'locked' && !useSessionStore.getState().session ? 'open' : next);
    });
  }, [hydrated]);

  // However the session ends while locked, the lock has nothing left to protect.
  useEffect(
    () =>
      useSessionStore.subscribe((store) => {
        if (!store.session) setState((current) => (current === 'locked' ? 'open' : current));
      }),
    [],
  );

  const onUnlock = useCallback(() => setState('open'), []);
  const onUsePassword = useCallback(() => {
    // Opening together with clearing: a later sign-in in this run must not bring the lock back.
    useSessionStore.getState().clear();
    openLoginOnReady.current = true;
    setState('open');
  }, []);

  if (!hydrated || state === 'checking') {
    return (
      <View style={styles.waiting} testID="root-gate-waiting">
        <Spinner size="large" color={theme.color.primary} centered />
      </View>
    );
  }
  if (session && state === 'locked') {
    return <BiometricLockScreen onUnlock={onUnlock} onUsePassword={onUsePassword} />;
  }
  return (
    <NavigationContainer
      ref={navigationRef}
      linking={linking}
      theme={navigationTheme}
      onReady={onNavigationReady}
    >
      <MainTabs />
    </NavigationContainer>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: theme.color.bg },
});
