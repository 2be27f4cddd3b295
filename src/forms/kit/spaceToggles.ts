import type { GestureResponderEvent } from 'react-native';

/**
 * Props that let Space toggle a checkbox from the keyboard (the web build); Enter already
 * presses it. Phones have no such key and never call it.
 */
export function spaceToggles(toggle: () => void) {
  return {
    onKeyDown: (event: GestureResponderEvent & { key?: string }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      toggle();
    },
  };
}
