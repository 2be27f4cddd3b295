/*
 * Checks that the gate keeps its children out of the tree while the given promise is pending and
 * swaps them in once it resolves, or renders them straight away when given null.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BootGate } from './BootGate';

const app = (wait: Promise<void> | null) => (
  <BootGate wait={wait}>
    <Text>the app</Text>
  </BootGate>
);

describe('BootGate', () => {
  test('shows a plain page until the wait for the boot reads ends, then the app', async () => {
    let end = () => {};
    const wait = new Promise<void>((resolve) => {
      end = resolve;
    });
    render(app(wait));
    expect(screen.getByTestId('boot-gate-waiting')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    // The gate opens in a promise callback, so the async act is needed for that state update to
    // land before the assertion.
    await act(async () => end());
    expect(screen.getByText('the app')).toBeTruthy();
  });

  test('with nothing to wait for, shows the app at once', () => {
    render(app(null));
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
