import { StyleSheet, View } from 'react-native';

import { useT } from '@/i18n/LocaleProvider';
import { Button } from '@/ui/Button';
import { Text } from '@/ui/Text';

export type FailureWithRetryProps = {
  /** The failure's text. */
  message: string;
  /** Asks again. */
  onRetry: () => void;
  /** Asking again is under way: the button shows it and takes no press. */
  retrying?: boolean;
  /**
   * "page": centred, standing for a whole screen's content; "inline": one part of a screen,
   * left-aligned, with a quieter button.
   */
  layout?: 'page' | 'inline';
  testID?: string;
};

/** A failure that left nothing to show, with the way on: "Reintentar". */
export function FailureWithRetry({
  message,
  onRetry,
  retrying = false,
  layout = 'page',
  testID,
}: FailureWithRetryProps) {
  const t = useT();
  const page = layout === 'page';
  return (
    <View style={page ? styles.page : styles.inline} testID={testID}>
      <Text
        variant={page ? 'bodyLarge' : 'body'}
        color="danger"
        align={page ? 'center' : undefined}
      >
        {message}
      </Text>
      <Button
        label={t('common.retry')}
        onPress={onRetry}
        loading={retrying}
        variant={page ? 'primary' : 'outline'}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24, gap: 16 },
  inline: { gap: 12 },
});
