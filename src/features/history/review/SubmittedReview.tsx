import { View } from 'react-native';

import { useT } from '@/i18n';
import { Card } from '@/ui/Card';
import { Text } from '@/ui/Text';

import { Stars } from './Stars';

export function SubmittedReview({ review }: { review: { rating: number; comment: string } }) {
  const t = useT();
  // The glyphs are hidden from screen readers; the rating is said in words instead.
  const rating = t('account.review_rating_star_label').replace(
    '{n}',
    String(Math.round(review.rating)),
  );
  return (
    <Card title={t('account.review_submitted_title')}>
      <View accessible accessibilityRole="image" accessibilityLabel={rating}>
        <Stars rating={review.rating} />
      </View>
      <Text>{review.comment}</Text>
    </Card>
  );
}
