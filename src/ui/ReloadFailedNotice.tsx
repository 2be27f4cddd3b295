import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n';

import { Button } from './Button';
import { Text } from './Text';
import { theme } from './theme';

export type ReloadFailedNoticeProps = {
  /** The failure's text. */
  message: string;
  onRetry: () => void;
  /** A reload is under way: the button shows it and takes no press. */
  retrying?: boolean;
};

/**
 * A small notice above what a screen still shows after a reload failed: the failure's text and
 * a retry beside it, so the customer keeps reading while knowing it may be out of date.
 */
export function ReloadFailedNotice({
  message,
  onRetry,
  retrying = false,
}: ReloadFailedNoticeProps) {
  const t = useT();
  return (
    <View style={styles.box} accessibilityLiveRegion="polite" testID="reload-failed-notice">
      <Text variant="caption" color="danger" style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
      <Button label={t('common.retry')} onPress={onRetry} variant="text" loading={retrying} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    borderWidth: 1,
    borderColor: theme.color.danger,
    borderRadius: theme.radius.sm,
    backgroundColor: theme.color.surface,
    paddingLeft: 12,
    paddingVertical: 4,
  },
  text: { flex: 1 },
});
