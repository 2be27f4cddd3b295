import type { ReactNode } from 'react';

import { useT } from '@/i18n';
import { Button } from '@/ui/Button';

export type SubmitButtonProps = {
  /** The label text. */
  children: string;
  onPress: () => void;
  /** Busy: spinner and "saving" text in place of the label; presses refused. */
  loading?: boolean;
  /** Refuses presses without the spinner. */
  disabled?: boolean;
  /** Left of the label when not busy. */
  icon?: ReactNode;
  testID?: string;
};

/** The primary action of a form or a screen, with its busy state. */
export function SubmitButton({
  children,
  onPress,
  loading = false,
  disabled = false,
  icon,
  testID,
}: SubmitButtonProps) {
  const t = useT();
  return (
    <Button
      label={loading ? t('common.saving') : children}
      onPress={onPress}
      variant="primary"
      loading={loading}
      disabled={disabled}
      icon={icon}
      testID={testID}
    />
  );
}
