/*
 * Counts calls to the native focus function to check that the error box claims the screen reader
 * on mount and on each change of text.
 */
import { render, screen } from '@testing-library/react-native';
import { AccessibilityInfo } from 'react-native';

import { ErrorSummary } from './ErrorSummary';

test('a summary takes the reader focus when it appears and again for a new message', () => {
  const focus = jest.spyOn(AccessibilityInfo, 'setAccessibilityFocus');
  const view = render(<ErrorSummary message="Email o contraseña incorrectos." />);
  expect(screen.getByRole('alert')).toHaveTextContent('Email o contraseña incorrectos.');
  expect(focus).toHaveBeenCalledTimes(1);

  view.rerender(<ErrorSummary message="Error interno. Intenta de nuevo." />);
  expect(focus).toHaveBeenCalledTimes(2);
  // The same text leaves the effect's dependency unchanged, so the count stays at two.
  view.rerender(<ErrorSummary message="Error interno. Intenta de nuevo." />);
  expect(focus).toHaveBeenCalledTimes(2);
});
