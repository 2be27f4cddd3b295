import type { NativeStackNavigationOptions } from '@react-navigation/native-stack';

import { theme } from '@/ui/theme';

/** Every stack: the back control and header actions in the primary colour. */
export const stackScreenOptions: NativeStackNavigationOptions = {
  headerTintColor: theme.color.primary,
  headerTitleStyle: { color: theme.color.text },
  contentStyle: { backgroundColor: theme.color.bg },
};
