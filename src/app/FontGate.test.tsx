import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { fontsFake } from '@/platform/testing';
import { theme } from '@/ui/theme';

import { FONT_WAIT_MS, FontGate } from './FontGate';

const app = () => (
  <FontGate>
    <Text>primera pantalla</Text>
  </FontGate>
);

describe('FontGate', () => {
  test('draws nothing until the typeface is loaded, then the app', async () => {
    fontsFake.holdLoads();
    render(app());
    expect(screen.queryByText('primera pantalla')).toBeNull();
    expect(screen.getByTestId('font-gate-waiting')).toBeTruthy();

    await act(async () => fontsFake.release());
    expect(screen.getByText('primera pantalla')).toBeTruthy();
    expect(fontsFake.loaded).toEqual([theme.font.sans]);
  });

  test('a typeface that fails to load does not keep the app from starting', async () => {
    fontsFake.failWith(new Error('font file missing'));
    render(app());
    expect(await screen.findByText('primera pantalla')).toBeTruthy();
  });

  test('a typeface that never arrives gives way after the wait', () => {
    jest.useFakeTimers();
    try {
      fontsFake.holdLoads();
      render(app());
      act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
      expect(screen.queryByText('primera pantalla')).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      expect(screen.getByText('primera pantalla')).toBeTruthy();
    } finally {
      jest.useRealTimers();
    }
  });
});
