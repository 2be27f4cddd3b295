/*
 * Shows one beneficiary as a card: the name with its optional alias, a line for each detail the
 * helper returns, and the buttons that act on it. It keeps no state and sends nothing itself;
 * presses go out through the callbacks and progress comes back as the busy flag. The default flag
 * picks one of two forms: a default beneficiary wears the badge, another gets the make-default
 * button instead.
 */
import { Text as NestedText, StyleSheet, View } from 'react-native';

import type { Beneficiary } from '@/api/records';
import { useT } from '@/i18n';
import { Button } from '@/ui/Button';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { beneficiaryLines, beneficiaryName } from './beneficiaryLines';

export type BeneficiaryCardProps = {
  beneficiary: Beneficiary;
  /** Its make-default or delete request is under way. */
  busy: boolean;
  onEdit: () => void;
  /**
   * Can't fire for the default beneficiary, whose card has no such button.
   */
  onMakeDefault: () => void;
  onDelete: () => void;
};

/**
 * The one busy flag puts both the make-default and delete buttons in their loading state,
 * whichever request is running, while edit takes no part in it.
 */
export function BeneficiaryCard({
  beneficiary: b,
  busy,
  onEdit,
  onMakeDefault,
  onDelete,
}: BeneficiaryCardProps) {
  const t = useT();
  // Also added to each button's accessibility label, since a screen reader would otherwise read
  // the same words on every card.
  const name = beneficiaryName(b);
  return (
    <Card>
      <View style={styles.head}>
        {/* Each card is a section of the list under the screen's title. */}
        <Text variant="cardTitle" level={2} style={styles.name}>
          {name}
          {b.alias ? <NestedText style={styles.alias}>{` (${b.alias})`}</NestedText> : null}
        </Text>
        {b.is_default ? (
          <View style={styles.badge}>
            <Text variant="small" weight="bold" color="primaryContrast">
              {t('transfer.beneficiary_default_badge')}
            </Text>
          </View>
        ) : null}
      </View>
      {beneficiaryLines(b).map(({ labelKey, text }) => (
        <Text key={labelKey}>{`${t(labelKey)}: ${text}`}</Text>
      ))}
      {b.is_default ? null : (
        <Button
          label={t('transfer.beneficiary_set_default')}
          accessibilityLabel={`${t('transfer.beneficiary_set_default')}: ${name}`}
          onPress={onMakeDefault}
          variant="outline"
          loading={busy}
        />
      )}
      <View style={styles.actions}>
        <View style={styles.action}>
          <Button
            label={t('common.edit')}
            accessibilityLabel={`${t('common.edit')}: ${name}`}
            onPress={onEdit}
            variant="outline"
          />
        </View>
        <View style={styles.action}>
          <Button
            label={t('common.delete')}
            accessibilityLabel={`${t('common.delete')}: ${name}`}
            onPress={onDelete}
            variant="danger-outline"
            loading={busy}
          />
        </View>
      </View>
    </Card>
  );
}

/**
 * A long name shrinks and wraps, which leaves the badge its room at the end of the row.
 */
const styles = StyleSheet.create({
  head: { flexDirection: 'row', alignItems: 'flex-start', justifyContent: 'space-between', gap: 8 },
  name: { flexShrink: 1 },
  alias: { fontWeight: '400', color: theme.color.textMuted },
  badge: {
    borderRadius: theme.radius.sm,
    backgroundColor: theme.color.primary,
    paddingHorizontal: 8,
    paddingVertical: 3,
  },
  // The long "make default" label takes a row of its own; edit and delete share the next.
  actions: { flexDirection: 'row', gap: 8 },
  action: { flex: 1 },
});
