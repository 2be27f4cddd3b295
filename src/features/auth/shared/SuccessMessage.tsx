import { StyleSheet, Text } from 'react-native';

import { theme } from '@/ui/theme';

/** A confirmation in the success colour, shown exactly as given (often the service's own words). */
export function SuccessMessage({ children }: { children: string }) {
  return (
    <Text style={styles.text} accessibilityLiveRegion="polite">
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: {
    fontFamily: theme.font.sans,
    fontSize: 15,
    fontWeight: '600',
    textAlign: 'center',
    color: theme.color.success,
  },
});
