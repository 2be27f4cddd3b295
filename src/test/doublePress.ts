import { act, fireEvent } from '@testing-library/react-native';

/**
 * Two presses in the same tick: inside one act nothing re-renders between them, so the button
 * is still enabled for the second one, as for a quick double tap on a phone.
 */
export function doublePress(element: Parameters<typeof fireEvent.press>[0]): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
