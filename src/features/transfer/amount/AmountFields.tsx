/*
 * Draws the inputs of a quote: two amounts, each with a currency beside it, and the delivery
 * method below. The fields take no values or handlers from the parent; they are tied to the
 * surrounding form by their names, so this code must be rendered inside one. The origin currency
 * is a fixed label, not a field.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { Currency, DeliveryMethod } from '@/api/records';
import { PickerField, TextField } from '@/forms/kit';
import { FieldLabel, fieldStyles } from '@/forms/kit/FieldParts';
import { useT } from '@/i18n';
import { Text } from '@/ui/Text';
import { theme } from '@/ui/theme';

import { displayAmountText, normalizeAmountText } from './amountText';
import { ORIGIN_CURRENCY_CODE } from '../originCurrency';

/**
 * What the two pickers offer; an empty list leaves its picker without options.
 */
export type AmountFieldsProps = {
  offered: readonly Currency[];
  methods: readonly DeliveryMethod[];
};

/** One amount the customer may type, with what stands beside it. */
function AmountRow(props: {
  name: 'amount' | 'destination_amount';
  label: string;
  side: ReactNode;
}) {
  // normalizeText shapes what is typed and formatText what is shown, so the form value and the
  // visible text can differ: an amount kept as 100.00 is shown as 100,00.
  return (
    <View style={styles.row}>
      <View style={styles.grow}>
        <TextField
          name={props.name}
          label={props.label}
          required
          keyboardType="decimal-pad"
          inputMode="decimal"
          normalizeText={normalizeAmountText}
          formatText={displayAmountText}
        />
      </View>
      <View style={styles.side}>{props.side}</View>
    </View>
  );
}

/**
 * The amount sent and received, the destination currency and the delivery method. What the
 * customer changes here reaches the screen through the form.
 */
export function AmountFields({ offered, methods }: AmountFieldsProps) {
  const t = useT();
  // A currency is stored by its code, which is also its label; a delivery method is stored by id
  // and shown by name.
  return (
    <>
      <AmountRow
        name="amount"
        label={t('quote.amount')}
        side={
          <View style={fieldStyles.field}>
            <FieldLabel label={t('quote.origin_currency')} />
            <View style={[fieldStyles.control, styles.fixedBox]}>
              <Text variant="bodyLarge" weight="semibold">
                {ORIGIN_CURRENCY_CODE}
              </Text>
            </View>
          </View>
        }
      />
      <AmountRow
        name="destination_amount"
        label={t('quote.amount_receive')}
        side={
          <PickerField
            name="destination_currency"
            label={t('quote.destination_currency')}
            required
            options={offered.map((c) => ({ value: c.code, label: c.code }))}
          />
        }
      />
      <PickerField
        name="delivery_method_id"
        label={t('quote.delivery_method')}
        required
        options={methods.map((m) => ({ value: m.id, label: m.name }))}
      />
    </>
  );
}

/**
 * The side column has a fixed width so both amounts line up: in a row 328 wide, the amount gets
 * 328 - 104 - 12 = 212.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: 12, alignItems: 'flex-start' },
  grow: { flex: 1 },
  side: { width: 104 },
  // Not typed in: the page background rather than a field's surface.
  fixedBox: { justifyContent: 'center', backgroundColor: theme.color.bg },
});
