/*
 * Draws the receiver step of the transfer form from the state of the beneficiaries query and the
 * parent's choice. Loading gives a spinner and an error gives a retry, each in place of the card
 * and links; once loaded, it shows the chosen card or one of two notices, with the links that
 * apply. It keeps no state and changes nothing itself: each link calls back to the parent.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { errorCodeText } from '@/api/errorText';
import type { MobileQueryResult } from '@/api/useMobileQuery';
import type { Beneficiary } from '@/api/records';
import { FailureWithRetry } from '@/features/shared/FailureWithRetry';
import { BENEFICIARY_LOCATION_BADGE_KEY } from '@/forms/beneficiaryRules';
import { useT } from '@/i18n';
import { Spinner } from '@/ui/Spinner';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import type { LocationGapKind } from '../amount/amountScreenRules';

export type BeneficiarySectionProps = {
  /**
   * The status is tested before data is read: data is used only in the branch left after loading
   * and error.
   */
  query: MobileQueryResult<Beneficiary[]>;
  /**
   * Null is read together with the list: with saved records it shows the notice that the repeat's
   * beneficiary is gone, with an empty list the notice that none are saved.
   */
  chosen: Beneficiary | null;
  /**
   * Worked out by the parent and shown only inside the chosen card, so a gap without a chosen
   * beneficiary has no effect here.
   */
  locationGap: LocationGapKind | null;
  /**
   * Gets the chosen record; its link is absent while nothing is chosen.
   */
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
      <Text weight="bold" color="primary">
        {label}
      </Text>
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
  // Each branch below assigns this once, and the heading stays outside them, so the section keeps
  // its title while loading or failed.
  let body;
  if (query.status === 'loading') body = <Spinner size="small" />;
  else if (query.status === 'error') {
    // The links are left out here too, so adding or changing a beneficiary waits until a retry
    // succeeds.
    body = (
      <FailureWithRetry
        layout="inline"
        message={errorCodeText(t, query.code)}
        onRetry={query.reload}
        retrying={query.isFetching}
      />
    );
  } else {
    // The links follow the data: two saved records with none chosen offer change and add, an empty
    // list with none chosen offers just add, and a chosen record from the list offers all three.
    body = (
      <>
        {chosen ? (
          <View style={styles.card} testID="chosen-beneficiary">
            <View style={styles.nameRow}>
              <Text variant="itemTitle" style={styles.name}>
                {`${chosen.first_name} ${chosen.last_name}`}
              </Text>
              {chosen.is_default ? (
                <Text variant="small" weight="bold" color="primary">
                  {t('transfer.beneficiary_default_badge')}
                </Text>
              ) : null}
            </View>
            {chosen.phone ? <Text variant="caption">{chosen.phone}</Text> : null}
            {locationGap ? (
              <Text variant="label" color="warning">
                {t(BENEFICIARY_LOCATION_BADGE_KEY[locationGap])}
              </Text>
            ) : null}
          </View>
        ) : query.data.length > 0 ? (
          // Only a repeat whose beneficiary is gone leaves none chosen from a list.
          <View style={[styles.card, styles.gone]}>
            <Text style={styles.goneText}>{t('transfer.repeat_beneficiary_gone')}</Text>
          </View>
        ) : (
          <Text variant="caption">{t('transfer.no_beneficiaries')}</Text>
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
      <Text variant="cardTitle" level={2}>
        {t('transfer.step_beneficiary_title')}
      </Text>
      {body}
    </View>
  );
}

/**
 * The links wrap onto a new row when long labels don't fit, and each keeps a height of 44 so it
 * stays easy to press. The style for a missing beneficiary is laid over the card's and changes
 * only the border colour.
 */
const styles = StyleSheet.create({
  section: { gap: 8 },
  card: {
    backgroundColor: theme.color.surface,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    padding: 12,
    gap: 4,
  },
  nameRow: { flexDirection: 'row', justifyContent: 'space-between', gap: 8 },
  name: { flexShrink: 1 },
  gone: { borderColor: theme.color.warning },
  goneText: { lineHeight: 20 },
  links: { flexDirection: 'row', flexWrap: 'wrap', columnGap: 16 },
  link: { minHeight: 44, justifyContent: 'center' },
});
