/*
 * Checks that the font gate mounts its children at once but keeps them hidden until the load
 * succeeds, fails or outlasts the wait. The font fake decides how the load ends, and shown() reads
 * the result from the gate's own view.
 */
import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import { fontsFake } from '@/platform/testing';
import { theme } from '@/ui/theme';

import { FONT_WAIT_MS, FontGate } from './FontGate';

const mounted = jest.fn();
/**
 * The effect has no dependencies, so it counts mounts and not renders: a count still at 1 after
 * the reveal proves the tree was kept, not rebuilt.
 */
function FirstScreen() {
  useEffect(() => mounted(), []);
  return <Text>primera pantalla</Text>;
}

const app = () => (
  <FontGate>
    <FirstScreen />
  </FontGate>
);

/** Whether the gate shows its content: not see-through, not hidden from readers. */
function shown(): boolean {
  // A closed gate is hidden from accessibility, so a default query would miss it.
  const gate = screen.getByTestId('font-gate', { includeHiddenElements: true });
  const style = StyleSheet.flatten(gate.props.style) as { opacity?: number };
  return style.opacity !== 0 && gate.props['aria-hidden'] !== true;
}

describe('FontGate', () => {
  test('builds the first screen at once but shows it only once the typeface is loaded', async () => {
    fontsFake.holdLoads();
    render(app());
    expect(mounted).toHaveBeenCalledTimes(1);
    expect(shown()).toBe(false);
    expect(screen.queryByText('primera pantalla')).toBeNull();

    await act(async () => fontsFake.release());
    expect(shown()).toBe(true);
    expect(screen.getByText('primera pantalla')).toBeTruthy();
    expect(fontsFake.loaded).toEqual([theme.font.sans]);
    expect(mounted).toHaveBeenCalledTimes(1);
  });

  test('a typeface that fails to load does not keep the app hidden', async () => {
    fontsFake.failWith(new Error('font file missing'));
    render(app());
    expect(await screen.findByText('primera pantalla')).toBeTruthy();
    expect(shown()).toBe(true);
  });

  test('a typeface that never arrives gives way after the wait', () => {
    // Must come before render, because the gate starts its timer in its mount effect.
    jest.useFakeTimers();
    try {
      fontsFake.holdLoads();
      render(app());
      // With a wait of 3000 ms, the gate is still closed at 2999 and opens at 3000.
      act(() => jest.advanceTimersByTime(FONT_WAIT_MS - 1));
      expect(shown()).toBe(false);
      act(() => jest.advanceTimersByTime(1));
      expect(shown()).toBe(true);
    } finally {
      jest.useRealTimers();
    }
  });
});
