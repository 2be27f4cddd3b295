/*
 * Runs the whole Google sign-in behind one button: it gets an ID token from the device, exchanges
 * it at the service and hands the answer to the shared end of sign-in. A press enters the
 * single-flight runner, whose busy flag also drives the label, spinner and disabled state. A
 * missing token ends the run quietly. A failure at any of the three steps lands in one catch,
 * which separates service refusals from unexpected errors.
 */
import { useCallback } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { isApiError } from '@/api/ApiError';
import { errorText } from '@/api/errorText';
import { signInWithGoogle } from '@/api/googleAuth';
import { useLocale, useT } from '@/i18n';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';
import { useToast } from '@/ui/toast';
import { useIsOffline } from '@/lib/useIsOffline';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { loginWithGoogle } from '../api';
import { GoogleIcon } from './GoogleIcon';
import { reportClientError } from '@/api/clientErrors/reportClientError';
import { useFinishSignIn } from './useFinishSignIn';

/** Signs in with the device's Google account; finds locale, toasts, navigation and session itself. */
export function GoogleSignInButton() {
  const t = useT();
  const locale = useLocale();
  const toast = useToast();
  const finish = useFinishSignIn();
  const offline = useIsOffline();
  // The disabled prop takes effect on the next render; run covers the gap, so two presses in one
  // tick start one sign-in.
  const { busy, run } = useSingleFlight();

  const signIn = useCallback(
    () =>
      run(async () => {
        // finish is awaited inside the try, so an answer that is not a session is caught here like
        // a failed call, and the button stays busy until navigation is done.
        try {
          const idToken = await signInWithGoogle();
          // No token: the chooser was cancelled or Google said no; nothing to tell the user.
          if (idToken) await finish(await loginWithGoogle(idToken, locale));
        } catch (failure) {
          // An API error is the service's own answer, such as a refused token, and needs only its
          // text. Anything else, such as missing Play services or a dropped connection, is logged
          // and reported too.
          if (!isApiError(failure)) {
            // eslint-disable-next-line no-console
            console.error('[GoogleSignInButton]', failure);
            // Not awaited, so the toast doesn't wait for the report to be delivered.
            reportClientError('mobile_google_signin', failure);
          }
          toast.show(errorText(t, failure, { offline }));
        }
      }),
    [run, finish, locale, offline, t, toast],
  );

  // One string serves as visible text and accessibility label, so a screen reader hears the busy
  // wording too.
  const label = busy ? t('common.saving') : t('auth.continue_with_google');
  return (
    <Pressable
      onPress={signIn}
      disabled={busy}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: busy, busy }}
      aria-disabled={busy}
      aria-busy={busy}
      style={({ pressed }) => [styles.button, busy ? styles.busy : pressed ? styles.pressed : null]}
    >
      {busy ? <Spinner size="small" color={theme.color.text} /> : <GoogleIcon size={18} />}
      <Text variant="bodyLarge" weight="semibold" numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 10,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
  },
  busy: { opacity: 0.6 },
  pressed: { opacity: 0.85 },
});
