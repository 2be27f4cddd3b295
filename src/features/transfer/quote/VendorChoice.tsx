/*
 * Draws the vendors as a radio group and reports a press through `onChoose`. It keeps no choice of
 * its own: the checked row follows from `chosenId`, so a pick shows once the parent passes the new
 * id back. Fees are formatted in the origin currency and the received amount in the destination
 * one, and that amount's line is left out when the offer has none.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import type { VendorOffer } from '@/api/records';
import { formatMoney, useLocale, useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { choiceRowStyles as rows } from '../choiceRowStyles';
import { ORIGIN_CURRENCY_CODE } from '../originCurrency';

export type VendorChoiceProps = {
  /**
   * `vendor_id` serves as the list key and as the mark of the chosen row, so it must be unique
   * within the list.
   */
  vendors: readonly VendorOffer[];
  /**
   * Null, or an id that is not in the list, leaves all the rows unchecked.
   */
  chosenId: string | null;
  destinationCurrency: string;
  /**
   * Also called when the row already checked is pressed.
   */
  onChoose: (vendorId: string) => void;
};

/** The vendors offering the quote, in the service's order, each with its fee and what arrives. */
export function VendorChoice({
  vendors,
  chosenId,
  destinationCurrency,
  onChoose,
}: VendorChoiceProps) {
  const t = useT();
  const locale = useLocale();
  const title = t('transfer.vendor_choice_title');
  return (
    <View style={rows.box} accessibilityRole="radiogroup" aria-label={title}>
      <Text variant="bodyLarge" weight="semibold">
        {title}
      </Text>
      {vendors.map((vendor) => {
        const checked = vendor.vendor_id === chosenId;
        return (
          <Pressable
            key={vendor.vendor_id}
            onPress={() => onChoose(vendor.vendor_id)}
            accessibilityRole="radio"
            accessibilityState={{ checked }}
            aria-checked={checked}
            style={({ pressed }) => [
              rows.row,
              checked ? rows.selected : null,
              pressed ? rows.pressed : null,
            ]}
          >
            <View style={[styles.dot, checked ? styles.dotOn : null]} />
            <View style={rows.texts}>
              <Text variant="itemTitle">{vendor.business_name}</Text>
              <Text variant="caption">
                {`${t('transfer.fee')} ${formatMoney(vendor.fee, ORIGIN_CURRENCY_CODE, locale)} (${t(
                  'transfer.fee_included',
                )})`}
              </Text>
              {vendor.destination_amount ? (
                <Text weight="semibold" color="primary">
                  {`${t('transfer.beneficiary_receives')} ${formatMoney(
                    vendor.destination_amount,
                    destinationCurrency,
                    locale,
                  )}`}
                </Text>
              ) : null}
            </View>
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The dot stays 20 wide in both states, so picking a row does not shift its texts. The thicker
 * border makes the mark: 20 − 2 × 6 leaves a centre of 8, against 16 when unchecked.
 */
const styles = StyleSheet.create({
  dot: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: theme.color.border,
  },
  dotOn: { borderColor: theme.color.primary, borderWidth: 6 },
});
