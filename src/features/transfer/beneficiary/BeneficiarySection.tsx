import { Pressable, StyleSheet, Text, View } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import type { MobileQueryResult } from '@/api/useMobileQuery';
import type { Beneficiary } from '@/api/records';
import { BENEFICIARY_LOCATION_BADGE_KEY } from '@/forms/beneficiaryRules';
import { useT } from '@/i18n';
import { Spinner } from '@/ui/Spinner';
import { theme } from '@/ui/theme';

import type { LocationGapKind } from '../amount/amountScreenRules';

export type BeneficiarySectionProps = {
  query: MobileQueryResult<Beneficiary[]>;
  chosen: Beneficiary | null;
  locationGap: LocationGapKind | null;
  onEdit: (beneficiary: Beneficiary) => void;
  onChange: () => void;
  onAddNew: () => void;
};

function Link({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="link"
      accessibilityLabel={label}
      style={styles.link}
    >
      <Text style={styles.linkText}>{label}</Text>
    </Pressable>
  );
}

/** Who receives the money: the chosen beneficiary's card and the links to change it. */
export function BeneficiarySection({
  query,
  chosen,
  locationGap,
  onEdit,
  onChange,
  onAddNew,
}: BeneficiarySectionProps) {
  const t = useT();
  let body;
  if (query.status === 'loading') body = <Spinner size="small" />;
  else if (query.status === 'error') {
    body = <Text style={styles.error}>{errorCodeText(t, query.code)}</Text>;
  } else {
    body = (
      <>
        {chosen ? (
          <View style={styles.card} testID="chosen-beneficiary">
            <View style={styles.nameRow}>
              <Text style={styles.name}>{`${chosen.first_name} ${chosen.last_name}`}</Text>
              {chosen.is_default ? (
                <Text style={styles.badge}>{t('transfer.beneficiary_default_badge')}</Text>
              ) : null}
            </View>
            {chosen.phone ? <Text style={styles.muted}>{chosen.phone}</Text> : null}
            {locationGap ? (
              <Text style={styles.warning}>{t(BENEFICIARY_LOCATION_BADGE_KEY[locationGap])}</Text>
            ) : null}
          </View>
        ) : query.data.length > 0 ? (
          // Only a repeat whose beneficiary is gone leaves none chosen from a list.
          <View style={[styles.card, styles.gone]}>
            <Text style={styles.goneText}>{t('transfer.repeat_beneficiary_gone')}</Text>
          </View>
        ) : (
          <Text style={styles.muted}>{t('transfer.no_beneficiaries')}</Text>
        )}
        <View style={styles.links}>
          {chosen ? <Link label={t('common.edit')} onPress={() => onEdit(chosen)} /> : null}
          {query.data.length > 0 ? (
            <Link label={t('transfer.change_beneficiary_button')} onPress={onChange} />
          ) : null}
          <Link label={`+ ${t('transfer.new_beneficiary')}`} onPress={onAddNew} />
        </View>
      </>
    );
  }
  return (
    <View style={styles.section}>
      <Text style={styles.title} accessibilityRole="header">
        {t('transfer.step_beneficiary_title')}
      </Text>
      {body}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  title: { fontFamily: theme.font.sans, fontSize: 16, fontWeight: '700', color: theme.color.text },
  card: {
    backgroundColor: theme.color.surface,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    padding: 12,
    gap: 4,
  },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: {
    fontFamily: theme.font.sans,
    flexShrink: 1,
    fontSize: 15,
    fontWeight: '700',
    color: theme.color.text,
  },
  badge: {
    fontFamily: theme.font.sans,
    fontSize: 12,
    fontWeight: '700',
    color: theme.color.primary,
  },
  muted: { fontFamily: theme.font.sans, fontSize: 13, color: theme.color.textMuted },
  warning: {
    fontFamily: theme.font.sans,
    fontSize: 13,
    fontWeight: '600',
    color: theme.color.warning,
  },
  gone: { borderColor: theme.color.warning },
  goneText: { fontFamily: theme.font.sans, fontSize: 14, lineHeight: 20, color: theme.color.text },
  error: { fontFamily: theme.font.sans, fontSize: 14, color: theme.color.danger },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  link: { minHeight: 44, justifyContent: 'center' },
  linkText: {
    fontFamily: theme.font.sans,
    fontSize: 14,
    fontWeight: '700',
    color: theme.color.primary,
  },
});
