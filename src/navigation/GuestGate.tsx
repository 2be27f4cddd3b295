/*
 * Builds the page a guest gets in place of a protected screen, in three variants that differ only
 * in their body text. The factory fixes a catalog key for each variant; on render the key is
 * translated, and the two navigation callbacks are spread into a page that knows nothing of
 * navigation itself.
 */
import { useNavigation } from '@react-navigation/native';
import { useCallback } from 'react';

import { useT, type CatalogKey } from '@/i18n';
import { Button } from '@/ui/Button';
import { Icon } from '@/ui/Icon';
import { MessagePage } from '@/ui/MessagePage';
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
    <MessagePage
      title={t('mobile.guest_gate_title')}
      body={body}
      icon={<Icon name="lock-closed-outline" size={40} color={theme.color.textMuted} />}
    >
      <Button label={t('auth.login')} onPress={onLogin} />
      <Button label={t('auth.register')} onPress={onRegister} variant="outline" />
    </MessagePage>
  );
}

// Every gate leads to the same two screens of the home tab.
function useGateActions() {
  const navigation = useNavigation();
  // Naming the tab as well as the screen makes this work from another tab's stack: a tap in
  // HistorialTab switches to InicioTab and opens Login there.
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

/**
 * Takes the key rather than the text, because translating needs a hook and so has to wait for the
 * render.
 */
function gate(bodyKey: CatalogKey) {
  return function Gate() {
    const t = useT();
    return <GuestGate body={t(bodyKey)} {...useGateActions()} />;
  };
}

export const GuestTransferGate = gate('mobile.guest_gate_transfer_body');
export const GuestHistoryGate = gate('mobile.guest_gate_history_body');
export const GuestProfileGate = gate('mobile.guest_gate_profile_body');
