import { act, fireEvent } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

/**
 * Two presses in the same tick: inside one act nothing re-renders between them, so the button
 * is still enabled for the second one, as for a quick double tap on a phone.
 */
export function doublePress(element: ReactTestInstance): void {
  act(() => {
    fireEvent.press(element);
    fireEvent.press(element);
  });
}
