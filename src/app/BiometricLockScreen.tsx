import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';

import { authenticateWithBiometrics } from './biometrics';

export type BiometricLockScreenProps = {
  onUnlock: () => void;
  onUsePassword: () => void;
};

export function BiometricLockScreen({ onUnlock, onUsePassword }: BiometricLockScreenProps) {
  const t = useT();
  const [prompting, setPrompting] = useState(true);
  const [failed, setFailed] = useState(false);

  // The latest callbacks and lookup, so an attempt started earlier still reports to the current ones.
  const latest = useRef({ t, onUnlock });
  useLayoutEffect(() => {
    latest.current = { t, onUnlock };
  }, [t, onUnlock]);

  const attempt = useCallback(async () => {
    setPrompting(true);
    setFailed(false);
    let recognised = false;
    try {
      recognised = await authenticateWithBiometrics(latest.current.t('mobile.biometric_prompt'));
    } catch {
      // The prompt could not be opened at all: end the attempt as failed so the user can retry.
      recognised = false;
    }
    setPrompting(false);
    if (recognised) latest.current.onUnlock();
    else setFailed(true);
  }, []);

  // One prompt when the screen opens, even if effects run twice in development.
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    void attempt();
  }, [attempt]);

  return (
    <View style={styles.screen}>
      <Text style={styles.title} accessibilityRole="header">
        {t('mobile.biometric_title')}
      </Text>
      <Text style={styles.body}>{t('mobile.biometric_body')}</Text>
      {prompting ? <Spinner size="large" color={theme.color.primary} /> : null}
      {!prompting && failed ? (
        <Button label={t('mobile.biometric_retry')} onPress={() => void attempt()} />
      ) : null}
      <Button label={t('mobile.biometric_use_password')} onPress={onUsePassword} variant="text" />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    backgroundColor: theme.color.bg,
    justifyContent: 'center',
    padding: 24,
    gap: 16,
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
});
