import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { configureNotificationHandler, ensurePushTokenRegistered } from '@/api/pushRegistration';
import { useSessionStore } from '@/api/sessionStore';
import { useLocale } from '@/i18n';
import { createFrame } from '@/navigation/frame';
import { NavigationShell } from '@/navigation/NavigationShell';
import { linkOpener } from '@/platform/linkOpener';
import { push, type NotificationData } from '@/platform/push';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';

import { BiometricLockScreen } from './BiometricLockScreen';
import { decideLock, type RootGateState } from './lockDecision';
import { startPoint } from './startPoint';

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

  // The tab bar and the home, drawn before the navigation has loaded (see NavigationShell). A
  // link can only be followed once the navigation is mounted (after the lock, if any): until
  // then the latest one waits in the frame, which asks for the navigation at once.
  const [frame] = useState(() => createFrame(startPoint()));
  const openLink = useCallback(
    (url: string) => frame.whenReady(() => linkOpener.open(url).catch(() => undefined)),
    [frame],
  );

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

  // However the session ends while locked, the lock has nothing left to protect. One the
  // service ended is shown by the navigation (the login says so), which is then needed at once.
  useEffect(() => {
    const follow = (store: ReturnType<typeof useSessionStore.getState>) => {
      if (store.session) return;
      setState((current) => (current === 'locked' ? 'open' : current));
      if (store.ended) frame.want();
    };
    follow(useSessionStore.getState());
    return useSessionStore.subscribe(follow);
  }, [frame]);

  const onUnlock = useCallback(() => setState('open'), []);
  const onUsePassword = useCallback(() => {
    // Opening together with clearing: a later sign-in in this run must not bring the lock back.
    useSessionStore.getState().clear();
    // The customer came to sign in, so the login opens.
    frame.go({ tab: 'InicioTab', screen: 'Login' }, 'lock-use-password');
    setState('open');
  }, [frame]);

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
  return <NavigationShell frame={frame} />;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: theme.color.bg },
});
