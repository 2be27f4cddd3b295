import { Pressable, StyleSheet, View } from 'react-native';

import { useBeneficiariesQuery } from '@/api/queries/beneficiaries';
import { useT } from '@/i18n';
import { useReloadOnFocus } from '@/navigation/useReloadOnFocus';
import { Icon } from '@/ui/Icon';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { sendAgainEntries } from './sendAgainEntries';

type Props = {
  /** Opens a new transfer to that beneficiary. */
  onSend: (beneficiaryId: string) => void;
};

/**
 * A signed-in customer's saved beneficiaries as one-tap "Enviar a …" entries (see
 * sendAgainEntries). Nothing while the list loads, fails or is empty: the home's own button
 * still starts a transfer.
 */
export function SendAgainSection({ onSend }: Props) {
  const t = useT();
  const list = useBeneficiariesQuery();
  // A beneficiary added or renamed elsewhere shows on the way back.
  useReloadOnFocus(list.reload);
  const entries = list.status === 'ready' ? sendAgainEntries(list.data) : [];
  if (entries.length === 0) return null;
  return (
    <View style={styles.section}>
      <Text variant="heading" level={2}>
        {t('home.send_again_title')}
      </Text>
      <View style={styles.list}>
        {entries.map((b, index) => {
          const label = t('home.send_to').replace('{name}', `${b.first_name} ${b.last_name}`);
          return (
            <Pressable
              key={b.id}
              onPress={() => onSend(b.id)}
              accessibilityRole="button"
              accessibilityLabel={label}
              style={({ pressed }) => [
                styles.entry,
                index > 0 ? styles.divided : null,
                pressed ? styles.pressed : null,
              ]}
            >
              <Icon name="person-outline" size={20} color={theme.color.primary} />
              <Text variant="lead" color="primary" style={styles.label}>
                {label}
              </Text>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 12, marginTop: 24 },
  list: {
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
    paddingHorizontal: 16,
  },
  entry: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
  },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: theme.color.border },
  pressed: { opacity: 0.7 },
  label: { flex: 1 },
});
