import { useT } from '@/i18n';
import { Text } from '@/ui/Text';

/** The "or" between the password form and the Google button. */
export function OrDivider() {
  const t = useT();
  return (
    <Text variant="caption" align="center">
      {t('auth.or_divider')}
    </Text>
  );
}
