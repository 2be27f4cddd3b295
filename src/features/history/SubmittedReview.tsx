/*
 * Shows a review that was already given, read-only, as a titled card with the stars above the
 * comment; both values come straight from the review prop.
 */
import { StyleSheet, Text } from 'react-native';

import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { theme } from '@/ui/theme';

import { Stars } from './Stars';

export function SubmittedReview({ review }: { review: { rating: number; comment: string } }) {
  const t = useT();
  return (
    <Card title={t('account.review_submitted_title')}>
      <Stars rating={review.rating} />
      <Text style={styles.comment}>{review.comment}</Text>
    </Card>
  );
}

const styles = StyleSheet.create({
  comment: { fontFamily: theme.font.sans, fontSize: 14, color: theme.color.text },
});
