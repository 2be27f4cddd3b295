import { HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase } from '@react-navigation/native';
import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useT } from '@/i18n';
import { theme } from '@/ui/theme';

type StackOptionsArgs = { navigation: NativeStackNavigationProp<ParamListBase> };

/**
 * Every stack: the back control and header actions in the primary colour. The back control is
 * the app's own, named in the app's language: the library's says "…, back" in English, and the
 * phone's says it in the phone's language rather than the one chosen in the app.
 */
export function useStackScreenOptions(): (args: StackOptionsArgs) => NativeStackNavigationOptions {
  const t = useT();
  const back = t('common.back');
  return useMemo(
    () =>
      ({ navigation }: StackOptionsArgs) => ({
        headerTintColor: theme.color.primary,
        headerTitleStyle: { color: theme.color.text },
        contentStyle: { backgroundColor: theme.color.bg },
        headerBackVisible: false,
        headerLeft: (props: NativeStackHeaderBackProps) =>
          props.canGoBack ? (
            <HeaderBackButton
              {...props}
              accessibilityLabel={back}
              onPress={navigation.goBack}
              testID="header-back"
            />
          ) : null,
      }),
    [back],
  );
}
