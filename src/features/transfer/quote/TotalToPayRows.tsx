/*
 * Shows a ready-made `TotalToPay`: a headline row, then a row per method when the totals vary. The
 * figures arrive as strings and are just formatted in the origin currency, so any change to the
 * sums belongs in `totalToPay`.
 */
import { StyleSheet, View } from 'react-native';

import { formatMoney, useLocale, useT } from '@/i18n';
import { Row } from '@/ui/Row';
import { Text } from '@/ui/Text';

import { ORIGIN_CURRENCY_CODE } from '../originCurrency';
import type { TotalToPay } from './totalToPay';

/**
 * "Total a pagar": the one figure when every payment method charges the same, else "desde" the
 * lowest with each method's total under it.
 */
export function TotalToPayRows({ total }: { total: TotalToPay }) {
  const t = useT();
  const locale = useLocale();
  const money = (value: string) => formatMoney(value, ORIGIN_CURRENCY_CODE, locale);
  // Varying does not promise rows underneath: while the methods are unknown, 150.5 sent plus 15.00
  // delivery reads "desde 165,50 BRL" and `perMethod` adds no lines.
  const headline = total.varies
    ? `${t('transfer.total_from')} ${money(total.lowest)}`
    : money(total.lowest);
  return (
    <View style={styles.block} testID="transfer-total-to-pay">
      <Row
        label={t('transfer.total_to_pay')}
        valueOnOneLine
        value={
          <Text variant="cardTitle" align="right">
            {headline}
          </Text>
        }
      />
      {total.varies
        ? total.perMethod.map((method) => (
            <Row
              key={method.code}
              label={method.name}
              value={money(method.total)}
              valueOnOneLine
              testID={`transfer-total-${method.code}`}
            />
          ))
        : null}
    </View>
  );
}

const styles = StyleSheet.create({ block: { gap: 4 } });
