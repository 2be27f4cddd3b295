import { StyleSheet } from 'react-native';

import { theme } from '@/ui/theme';

/** The look of a row the customer picks from a short list (payment methods, vendors). */
export const choiceRowStyles = StyleSheet.create({
  box: { gap: 10 },
  row: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    borderWidth: 1,
    borderColor: theme.color.border,
    borderRadius: theme.radius.md,
    backgroundColor: theme.color.surface,
  },
  selected: { borderColor: theme.color.primary, borderWidth: 2 },
  pressed: { opacity: 0.85 },
  texts: { flex: 1, gap: 2 },
});
