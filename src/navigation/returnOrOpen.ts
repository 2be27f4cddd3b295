import type { ParamListBase } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';

/** Routes of the list that take no parameters. */
type PlainRoute<P extends ParamListBase> = {
  [K in keyof P]: undefined extends P[K] ? K : never;
}[keyof P] &
  string;

/**
 * Goes back to `name` when it is already in this stack, dropping what lies above it, and opens
 * it otherwise: going back and forth between two screens never piles up copies of them.
 */
export function returnOrOpen<P extends ParamListBase>(
  navigation: NativeStackNavigationProp<P>,
  name: PlainRoute<P>,
): void {
  // The route takes no parameters, so the name alone is a complete call of either action.
  const go = navigation as unknown as { popTo(to: string): void; navigate(to: string): void };
  if (navigation.getState().routes.some((route) => (route.name as string) === name)) go.popTo(name);
  else go.navigate(name);
}
