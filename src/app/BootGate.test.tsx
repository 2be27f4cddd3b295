import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { BootGate } from './BootGate';

const app = (settled: Promise<void> | null, waitMs = 60_000) => (
  <BootGate settled={settled} waitMs={waitMs}>
    <Text>the app</Text>
  </BootGate>
);

describe('BootGate', () => {
  test('shows a plain page until the boot reads settle, then the app', async () => {
    let settle = () => {};
    const settled = new Promise<void>((resolve) => {
      settle = resolve;
    });
    render(app(settled));
    expect(screen.getByTestId('boot-gate-waiting')).toBeTruthy();
    expect(screen.queryByText('the app')).toBeNull();
    await act(async () => settle());
    expect(screen.getByText('the app')).toBeTruthy();
  });

  test('shows the app once the wait is over, however long the reads take', async () => {
    jest.useFakeTimers();
    try {
      render(app(new Promise<void>(() => {}), 300));
      act(() => jest.advanceTimersByTime(299));
      expect(screen.queryByText('the app')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('the app')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });

  test.each([
    ['without boot reads', null, 60_000],
    ['once the wait for them is over', new Promise<void>(() => {}), 0],
  ])('%s, shows the app at once', (_name, settled, waitMs) => {
    render(app(settled, waitMs));
    expect(screen.getByText('the app')).toBeTruthy();
  });
});
