import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';

import { authenticateWithBiometrics } from '@/api/biometricLock';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { MessagePage } from '@/ui/MessagePage';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';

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
    <MessagePage title={t('mobile.biometric_title')} body={t('mobile.biometric_body')}>
      {prompting ? <Spinner size="large" color={theme.color.primary} /> : null}
      {!prompting && failed ? (
        <Button label={t('mobile.biometric_retry')} onPress={() => void attempt()} />
      ) : null}
      <Button label={t('mobile.biometric_use_password')} onPress={onUsePassword} variant="text" />
    </MessagePage>
  );
}
