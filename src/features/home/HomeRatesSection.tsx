/*
 * Draws exchange rates from a query that its caller owns; nothing here starts a request except
 * through that query's reload. The query passes through QueryBoundary, and the rates it hands over
 * are grouped into currency pairs, then delivery methods, with one card per method and one line
 * per rate. Title, subtitle and disclaimer sit outside the boundary, so they stay on screen
 * whatever state the query is in.
 */
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { QueryBoundary } from '@/features/shared/QueryBoundary';
import { QueryReloadNotice } from '@/features/shared/QueryReloadNotice';
import type { ExchangeRate } from '@/api/records';
import type { MobileQueryResult } from '@/api/useMobileQuery';
import { useLocale, useT } from '@/i18n';
import { deviceLanguageCode } from '@/i18n/startLocale';
import { deviceTextOrder } from '@/i18n/textOrder';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import {
  groupRates,
  rateBandText,
  rateProvinceText,
  rateValueText,
  type RatePairGroup,
} from './rateGroups';

export type HomeRatesSectionProps = {
  query: MobileQueryResult<ExchangeRate[]>;
};

/**
 * Kept at module level so QueryBoundary receives the same function on every render. A successful
 * answer with zero rates counts as empty and gets its own message.
 */
const isEmpty = (rates: ExchangeRate[]) => rates.length === 0;

/** Today's rates by pair, delivery method, province and band, with the disclaimer always last. */
export function HomeRatesSection({ query }: HomeRatesSectionProps) {
  const t = useT();
  return (
    <View style={styles.section}>
      {/* Under the screen title (level 1): section 2, pair 3, delivery method 4. */}
      <Text variant="heading" level={2}>
        {t('home.rates_title')}
      </Text>
      <Text color="textMuted" style={styles.subtitle}>
        {t('home.rates_subtitle')}
      </Text>
      <QueryReloadNotice query={query} reload={query.reload} />
      <QueryBoundary
        query={query}
        reload={query.reload}
        isEmpty={isEmpty}
        emptyMessage={t('mobile.rates_empty')}
      >
        {(rates) => <GroupedRates rates={rates} />}
      </QueryBoundary>
      <Text variant="small" style={styles.disclaimer}>
        {t('home.rates_disclaimer')}
      </Text>
    </View>
  );
}

/**
 * A component of its own because the boundary takes its content as a callback, and a hook such as
 * useMemo may not be called inside one.
 */
function GroupedRates({ rates }: { rates: ExchangeRate[] }) {
  // Grouping runs again only when the rates array is a new one. The text order comes from the
  // device's language and is no dependency, so a change of app language alone does not regroup.
  const groups = useMemo(() => groupRates(rates, deviceTextOrder(deviceLanguageCode())), [rates]);
  return (
    <View style={styles.groups}>
      {groups.map((pair) => (
        <RatePair key={`${pair.originCode}→${pair.destinationCode}`} pair={pair} />
      ))}
    </View>
  );
}

/**
 * A method with a null or empty name is titled with the "all methods" text, and a null id becomes
 * the empty key, so a pair can hold only one group without an id.
 */
function RatePair({ pair }: { pair: RatePairGroup }) {
  const t = useT();
  const locale = useLocale();
  return (
    <View style={styles.pair}>
      <Text variant="overline" level={3}>
        {`${pair.originCode} → ${pair.destinationCode}`}
      </Text>
      {pair.methods.map((method) => (
        <Card
          key={method.deliveryMethodId ?? ''}
          title={method.deliveryMethodName || t('home.rates_all_methods')}
          titleLevel={4}
        >
          {method.rates.map((rate) => (
            <View key={rate.id} style={styles.rateLine}>
              <Text color="textMuted" style={styles.rateWhere}>
                {`${rateProvinceText(rate, method, t)} · ${rateBandText(rate, locale, t)}`}
              </Text>
              <Text
                weight="bold"
                color="primary"
                align="right"
                style={styles.rateValue}
                testID="home-rate"
              >
                {rateValueText(rate, locale)}
              </Text>
            </View>
          ))}
        </Card>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  section: { gap: 8 },
  subtitle: { marginBottom: 8 },
  groups: { gap: 20 },
  pair: { gap: 10 },
  rateLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 12,
    paddingVertical: 4,
  },
  rateWhere: { flex: 1 },
  // The rate stays on one line; the province and band wrap beside it.
  rateValue: { flexShrink: 0 },
  disclaimer: { marginTop: 8 },
});
