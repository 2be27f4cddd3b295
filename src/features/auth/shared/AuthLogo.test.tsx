/*
 * Guards against a logo that renders without a picture source behind it.
 */
import { render, screen } from '@testing-library/react-native';

import { AuthLogo } from './AuthLogo';

test('the logo header finds the bundled picture', () => {
  render(<AuthLogo />);
  expect(screen.getByTestId('auth-logo').props.source).toBeTruthy();
});
