/*
 * Exercises the toast host through the same hook that screens use: a small probe component hands
 * the hook's API to the tests, which call `show` and move a fake clock to see toasts come and go.
 * The fake timers must be in place before a toast is shown, or its lifetime would run in real
 * time. Queries go by role, label and test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { LocaleProvider } from '@/i18n';

import { theme } from '../theme';
import { ToastProvider, type ToastApi, type ToastVariant } from './ToastProvider';
import { useToast } from './useToast';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 24, left: 0, right: 0, bottom: 0 },
};

/**
 * Shared by the tests; each render of the probe overwrites it, so render before calling `show`.
 */
let api: ToastApi;
function Grab() {
  const toast = useToast();
  // The effect has run by the time render returns, and runs again if the hook gives a different
  // object.
  useEffect(() => {
    api = toast;
  }, [toast]);
  return null;
}

function renderHost() {
  return render(
    <SafeAreaProvider initialMetrics={metrics}>
      <LocaleProvider locale="es">
        <ToastProvider>
          <Grab />
        </ToastProvider>
      </LocaleProvider>
    </SafeAreaProvider>,
  );
}

/**
 * Reads messages in tree order, so the comparisons check the order as well as the content.
 */
const shownMessages = () => screen.queryAllByRole('alert').map((node) => node.props.children);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('ToastProvider', () => {
  test('lists toasts oldest first, each leaving 5 s after its own call', () => {
    renderHost();
    act(() => api.show('uno'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => api.show('dos'));
    act(() => jest.advanceTimersByTime(1000));
    act(() => api.show('tres'));
    expect(shownMessages()).toEqual(['uno', 'dos', 'tres']);

    // The clock goes from 2000 to 4999 ms, one short of the first toast's end; the next
    // millisecond removes it alone.
    act(() => jest.advanceTimersByTime(2999));
    expect(shownMessages()).toEqual(['uno', 'dos', 'tres']);
    act(() => jest.advanceTimersByTime(1));
    expect(shownMessages()).toEqual(['dos', 'tres']);
    act(() => jest.advanceTimersByTime(1000));
    expect(shownMessages()).toEqual(['tres']);
    act(() => jest.advanceTimersByTime(1000));
    expect(shownMessages()).toEqual([]);
  });

  test('the same message twice gives two toasts', () => {
    renderHost();
    // Both calls share one act, so the second must not overwrite the first within a single batch
    // of updates.
    act(() => {
      api.show('Sin saldo');
      api.show('Sin saldo');
    });
    expect(shownMessages()).toEqual(['Sin saldo', 'Sin saldo']);
  });

  test('the toast area sits below the top inset', () => {
    renderHost();
    act(() => api.show('uno'));
    // The inset of 24 plus a gap of 8.
    expect(StyleSheet.flatten(screen.getByTestId('toast-area').props.style)).toMatchObject({
      top: 32,
    });
  });

  // A warning has no tone: its bar sets no background colour and its message falls back to the
  // normal text colour.
  test.each<[string, string | undefined]>([
    ['error', theme.color.danger],
    ['success', theme.color.success],
    ['info', theme.color.info],
    ['warning', undefined],
  ])('variant %s takes its tone colour', (variant, tone) => {
    renderHost();
    act(() => api.show('hola', variant as ToastVariant));
    const bar = screen.getByTestId('toast-bar');
    expect(StyleSheet.flatten(bar.props.style).backgroundColor).toBe(tone);
    expect(StyleSheet.flatten(screen.getByText('hola').props.style).color).toBe(
      tone ?? theme.color.text,
    );
  });

  test('without a variant the toast is an error toast', () => {
    renderHost();
    act(() => api.show('falló'));
    expect(StyleSheet.flatten(screen.getByText('falló').props.style).color).toBe(
      theme.color.danger,
    );
  });

  test('"×" closes only its own toast, and its timer later removes nothing else', () => {
    renderHost();
    act(() => api.show('uno'));
    act(() => jest.advanceTimersByTime(3000));
    act(() => api.show('dos'));
    // The oldest toast comes first, so index 0 is the button of "uno".
    fireEvent.press(screen.getAllByRole('button', { name: 'Cerrar' })[0]);
    expect(shownMessages()).toEqual(['dos']);
    // This reaches 5000 ms, when the closed toast would have expired; "dos", shown at 3000, stays
    // until 8000.
    act(() => jest.advanceTimersByTime(2000));
    expect(shownMessages()).toEqual(['dos']);
    act(() => jest.advanceTimersByTime(3000));
    expect(shownMessages()).toEqual([]);
  });

  test('outside a host show does nothing', () => {
    // The probe is rendered without a ToastProvider, so the hook must still return a callable API.
    render(<Grab />);
    expect(() => api.show('nadie escucha')).not.toThrow();
    expect(screen.queryByText('nadie escucha')).toBeNull();
  });
});
