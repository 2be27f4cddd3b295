import { StyleSheet, Text, View } from 'react-native';

import { theme } from '@/ui/theme';

/** The form-level error box; screens place it above the fields when there is a message. */
export function ErrorSummary({ message }: { message: string }) {
  return (
    <View style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.text} accessibilityRole="alert">
        {message}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderColor: theme.color.danger,
    borderRadius: theme.radius.sm,
    paddingHorizontal: 12,
    paddingVertical: 10,
  },
  text: { fontSize: 13, color: theme.color.danger },
});
