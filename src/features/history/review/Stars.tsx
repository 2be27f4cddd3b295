import { StyleSheet } from 'react-native';

import { Text } from '@/ui/Text';

/** "★★★★☆" for 3.5: a half rounds up. */
export function starGlyphs(rating: number): string {
  const full = Math.round(Number.isFinite(rating) ? rating : 0);
  return [1, 2, 3, 4, 5].map((k) => (k <= full ? '★' : '☆')).join('');
}

/** A read-only rating; decorative, so hidden from accessibility services. */
export function Stars({ rating }: { rating: number }) {
  return (
    <Text
      color="accent"
      style={styles.stars}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      aria-hidden
    >
      {starGlyphs(rating)}
    </Text>
  );
}

const styles = StyleSheet.create({
  // Marks, not a text of the type scale.
  stars: { fontSize: 20, letterSpacing: 2 },
});
