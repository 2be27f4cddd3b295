import { DefaultTheme, type Theme } from '@react-navigation/native';

import { theme } from '@/ui/theme';

export const navigationTheme: Theme = {
  ...DefaultTheme,
  colors: {
    ...DefaultTheme.colors,
    primary: theme.color.primary,
    background: theme.color.bg,
    card: theme.color.surface,
    text: theme.color.text,
    border: theme.color.border,
  },
  // Headers and tab labels in the app's typeface, at the weights it ships.
  fonts: {
    regular: { fontFamily: theme.font.sans, fontWeight: '400' },
    medium: { fontFamily: theme.font.sans, fontWeight: '600' },
    bold: { fontFamily: theme.font.sans, fontWeight: '700' },
    heavy: { fontFamily: theme.font.sans, fontWeight: '700' },
  },
};
