import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { theme } from '@/ui/theme';

export type GuestGateProps = {
  body: string;
  onLogin: () => void;
  onRegister: () => void;
};

/** What a guest sees in place of a screen that needs a session. */
export function GuestGate({ body, onLogin, onRegister }: GuestGateProps) {
  const t = useT();
  return (
    <View style={styles.screen}>
      <Icon name="lock-closed-outline" size={40} color={theme.color.textMuted} />
      <Text style={styles.title} accessibilityRole="header" aria-level={2}>
        {t('mobile.guest_gate_title')}
      </Text>
      <Text style={styles.body}>{body}</Text>
      <View style={styles.actions}>
        <Button label={t('auth.login')} onPress={onLogin} />
        <Button label={t('auth.register')} onPress={onRegister} variant="outline" />
      </View>
    </View>
  );
}

// Every gate leads to the same two screens of the home tab.
function useGateActions() {
  const navigation = useNavigation();
  const onLogin = useCallback(
    () => navigation.navigate('InicioTab', { screen: 'Login' }),
    [navigation],
  );
  const onRegister = useCallback(
    () => navigation.navigate('InicioTab', { screen: 'Register' }),
    [navigation],
  );
  return { onLogin, onRegister };
}

function gate(bodyKey: string) {
  return function Gate() {
    const t = useT();
    return <GuestGate body={t(bodyKey)} {...useGateActions()} />;
  };
}

export const GuestTransferGate = gate('mobile.guest_gate_transfer_body');
export const GuestHistoryGate = gate('mobile.guest_gate_history_body');
export const GuestProfileGate = gate('mobile.guest_gate_profile_body');

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.color.bg,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
    gap: 12,
  },
  title: {
    fontFamily: theme.font.sans,
    fontSize: 20,
    fontWeight: '700',
    color: theme.color.text,
    textAlign: 'center',
  },
  body: {
    fontFamily: theme.font.sans,
    fontSize: 14,
    color: theme.color.textMuted,
    textAlign: 'center',
  },
  actions: { alignSelf: 'stretch', gap: 12, marginTop: 12 },
});
