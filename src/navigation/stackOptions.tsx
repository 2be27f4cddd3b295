import { HeaderBackButton } from '@react-navigation/elements';
import type { ParamListBase, RouteProp } from '@react-navigation/native';
import type {
  NativeStackHeaderBackProps,
  NativeStackNavigationOptions,
  NativeStackNavigationProp,
} from '@react-navigation/native-stack';
import { useMemo } from 'react';

import { useT } from '@/i18n';
import { theme } from '@/ui/theme';

import { parentsOf } from './naturalParents';
import type { MainTabsParamList } from './routes';

type StackOptionsArgs = {
  navigation: NativeStackNavigationProp<ParamListBase>;
  route: RouteProp<ParamListBase>;
};

/**
 * Every stack: the back control and header actions in the primary colour. The back control is
 * the app's own, named in the app's language: the library's says "…, back" in English, and the
 * phone's says it in the phone's language rather than the one chosen in the app. A screen with
 * nothing beneath it that is not its tab's first (opened from another tab) still has one: it
 * leads to its natural parent (naturalParents.ts), as if that had been beneath.
 */
export function useStackScreenOptions(
  tab: keyof MainTabsParamList,
): (args: StackOptionsArgs) => NativeStackNavigationOptions {
  const t = useT();
  const back = t('common.back');
  return useMemo(
    () =>
      ({ navigation, route }: StackOptionsArgs) => ({
        headerTintColor: theme.color.primary,
        headerTitleStyle: { color: theme.color.text },
        contentStyle: { backgroundColor: theme.color.bg },
        headerBackVisible: false,
        headerLeft: (props: NativeStackHeaderBackProps) => {
          const parents = props.canGoBack ? [] : parentsOf(tab, route);
          if (!props.canGoBack && parents.length === 0) return null;
          const goBack = props.canGoBack
            ? navigation.goBack
            : () => navigation.reset({ index: parents.length - 1, routes: parents });
          return (
            <HeaderBackButton
              {...props}
              accessibilityLabel={back}
              onPress={goBack}
              testID="header-back"
            />
          );
        },
      }),
    [back, tab],
  );
}
