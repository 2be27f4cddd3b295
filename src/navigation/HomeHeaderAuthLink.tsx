import { Pressable, StyleSheet } from 'react-native';

import { useSessionStore } from '@/api/sessionStore';
import { useT } from '@/i18n';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';

import { useNavigateTap } from './useNavigateTap';

/** The sign-in link at the right of the home header; only a guest sees it. */
export function HomeHeaderAuthLink() {
  const t = useT();
  const { busy, go } = useNavigateTap('home-header-login');
  const signedIn = useSessionStore((s) => s.session !== null);
  if (signedIn) return null;
  return (
    <Pressable
      onPress={() => go({ tab: 'InicioTab', screen: 'Login' })}
      accessibilityRole="link"
      // Named by its text alone: the spinner shown while busy is not part of the name.
      accessibilityLabel={t('auth.login')}
      accessibilityState={{ busy }}
      aria-busy={busy}
      hitSlop={4}
      style={({ pressed }) => [styles.link, pressed ? styles.pressed : null]}
    >
      {busy ? <Spinner /> : null}
      <Text weight="bold" color="primary">
        {t('auth.login')}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  link: {
    minHeight: 44,
    minWidth: 44,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 6,
    paddingHorizontal: 8,
  },
  pressed: { opacity: 0.7 },
});
