/*
 * Checks the path from a raw status string to a tone, a colour and a translated name, first
 * through the lookup functions and then on the drawn badge. The colours are written out as
 * literals, so a change in the theme's palette fails here until it is confirmed.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/test/renderWithProviders';
import { theme } from '@/ui/theme';

import { TransferStatusBadge } from './TransferStatusBadge';
import { statusKey, TONE_COLOR, TRANSFER_STATUS_TONE, toneOf } from './transferStatusTone';

describe('status tones', () => {
  // The last two are not in the table and fall back to neutral. 'toString' exists on every plain
  // object's prototype, so a bare lookup would return a function instead of a tone.
  test.each([
    ['pending_payment', 'warning', '#A9660C'],
    ['delivered', 'warning', '#A9660C'],
    ['processing', 'info', '#2073C6'],
    ['completed', 'success', '#1E7F4F'],
    ['failed', 'danger', '#B3261E'],
    ['disputed', 'danger', '#B3261E'],
    ['cancelled', 'neutral', '#5B6774'],
    ['on_hold_by_compliance', 'neutral', '#5B6774'],
    ['toString', 'neutral', '#5B6774'],
  ])('%s → %s (%s)', (status, tone, color) => {
    expect(toneOf(status)).toBe(tone);
    expect(TONE_COLOR[toneOf(status)]).toBe(color);
  });

  test('every known status has a tone with a colour', () => {
    for (const tone of Object.values(TRANSFER_STATUS_TONE)) {
      expect(TONE_COLOR[tone]).toMatch(/^#[0-9A-F]{6}$/);
    }
    // A status added to or dropped from the table must change this count too.
    expect(Object.keys(TRANSFER_STATUS_TONE)).toHaveLength(14);
  });
});

describe('status names', () => {
  // Only an exact, case-sensitive match of a known status builds a key; otherwise an arbitrary
  // string could produce a key the catalogue lacks.
  test.each([
    ['pending_payment', 'transfer.status_pending_payment'],
    ['expired', 'transfer.status_expired'],
    ['on_hold_by_compliance', 'transfer.status_unknown'],
    // values that only look like a key's tail
    ['completed.length', 'transfer.status_unknown'],
    ['', 'transfer.status_unknown'],
    ['toString', 'transfer.status_unknown'],
    ['COMPLETED', 'transfer.status_unknown'],
  ])('%p → %s', (status, key) => {
    expect(statusKey(status)).toBe(key);
  });
});

describe('TransferStatusBadge', () => {
  test.each([
    ['completed', 'es', 'Completada', '#1E7F4F'],
    ['delivered', 'es', 'Entregada', '#A9660C'],
    ['failed', 'pt', 'Falhou', '#B3261E'],
    ['brand_new', 'es', 'Estado desconocido', '#5B6774'],
    ['brand_new', 'pt', 'Status desconhecido', '#5B6774'],
  ] as const)('%s in %s reads "%s" in %s', async (status, locale, text, color) => {
    // The two 'brand_new' rows show that an unknown status gets a translated name in either
    // language, not its raw value.
    renderWithProviders(<TransferStatusBadge status={status} />, { locale });
    const label = await screen.findByText(text);
    expect(StyleSheet.flatten(label.props.style).color).toBe(color);
    const pill = StyleSheet.flatten(screen.getByTestId('transfer-status-badge').props.style);
    // Text and outline share the tone colour, while the inside keeps the surface colour for
    // contrast.
    expect(pill).toMatchObject({ borderColor: color, backgroundColor: theme.color.surface });
    // Without this the pill would stretch across a parent column instead of hugging its text.
    expect(pill.alignSelf).toBe('flex-start');
  });
});
