/*
 * Renders the beneficiary sheet with a small default set of props, then checks what its cards show
 * and what a press reports. The handlers write into one shared list, so a test can check the order
 * between different callbacks and not just that each ran. The sheet's visibility is a fixed prop
 * here, so it stays on screen after a close is reported and can be pressed again.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Modal } from 'react-native';

import type { Beneficiary } from '@/api/records';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BeneficiaryPickerModal, type BeneficiaryPickerModalProps } from './BeneficiaryPickerModal';

/**
 * Both location ids and names are filled in, so a card from this record has no gap until a test
 * overrides one.
 */
function aBeneficiary(overrides: Partial<Beneficiary> = {}): Beneficiary {
  return {
    id: 'b-1',
    first_name: 'María',
    last_name: 'Pérez',
    country_id: 'cu',
    state_id: 's-1',
    state_name: 'La Habana',
    municipality_id: 'm-1',
    municipality_name: 'Playa',
    is_default: false,
    ...overrides,
  };
}

async function renderPicker(props: Partial<BeneficiaryPickerModalProps> = {}) {
  const calls: string[] = [];
  const handlers = {
    onClose: jest.fn(() => calls.push('close')),
    onSelect: jest.fn((b: Beneficiary) => calls.push(`select ${b.id}`)),
    onAddNew: jest.fn(() => calls.push('add')),
  };
  // The test's own props are spread last and win over the defaults, the recording handlers
  // included.
  const view = renderWithProviders(
    <BeneficiaryPickerModal
      visible
      beneficiaries={[aBeneficiary()]}
      selectedId={null}
      requiresLocation={false}
      {...handlers}
      {...props}
    />,
  );
  await view.cacheRestored();
  return { calls, ...handlers };
}

/**
 * The name is anchored at the start, since a card's accessible name is made of its texts and
 * begins with the first name. It goes into the pattern unescaped, so pass plain letters.
 */
const card = (name: string) => screen.getByRole('button', { name: new RegExp(`^${name}`) });

describe('BeneficiaryPickerModal', () => {
  // The line follows the names and not the ids: 'municipality only' clears state_name, keeps
  // state_id, and still shows just 'Playa'.
  test.each<[string, Partial<Beneficiary>, string | null]>([
    ['both names', {}, 'Playa, La Habana'],
    ['province only', { municipality_name: null, municipality_id: null }, 'La Habana'],
    ['municipality only', { state_name: null }, 'Playa'],
    ['neither', { state_name: null, municipality_name: undefined }, null],
  ])('location line with %s', async (_case, overrides, line) => {
    await renderPicker({ beneficiaries: [aBeneficiary(overrides)] });
    // Collects each non-empty text of the card in tree order, so the exact comparison also fails
    // on an extra or misplaced line.
    const texts = within(card('María Pérez'))
      .queryAllByText(/./)
      .map((node) => node.props.children);
    expect(texts).toEqual(['María Pérez', ...(line ? [line] : [])]);
  });

  test('a card shows alias, phone and the default badge when present', async () => {
    await renderPicker({
      beneficiaries: [aBeneficiary({ alias: 'Mamá', phone: '+53 5 1234567', is_default: true })],
    });
    const inCard = within(card('María Pérez'));
    for (const text of ['Predeterminado', 'Mamá', '+53 5 1234567']) {
      expect(inCard.getByText(text)).toBeTruthy();
    }
  });

  // The first item serves as both the record's id and the key into BADGES. Null and empty ids are
  // mixed on purpose of coverage: both count as missing.
  const gaps: [string, Partial<Beneficiary>][] = [
    ['none', {}],
    ['municipality', { municipality_id: null, municipality_name: null }],
    ['both', { state_id: null, municipality_id: '', state_name: null, municipality_name: null }],
    ['state', { state_id: '', state_name: null }],
  ];
  const BADGES: Record<string, string | null> = {
    none: null,
    municipality: 'Se requiere municipio',
    both: 'Se requiere provincia y municipio',
    state: 'Se requiere provincia',
  };

  test.each([true, false])(
    'location badges when the method requires a location: %s',
    async (requires) => {
      await renderPicker({
        requiresLocation: requires,
        beneficiaries: gaps.map(([gap, overrides], index) =>
          aBeneficiary({ id: gap, first_name: `B${index}`, ...overrides }),
        ),
      });
      // Each badge text is looked up on each card. With a required location the 'municipality'
      // card must show 'Se requiere municipio' and neither other badge; without one, no card shows
      // any. A string query matches the whole text, so 'Se requiere provincia' is not found inside
      // the longer badge.
      gaps.forEach(([gap], index) => {
        const inCard = within(card(`B${index}`));
        for (const badge of Object.values(BADGES)) {
          if (!badge) continue;
          const expected = requires && BADGES[gap] === badge;
          expect(inCard.queryByText(badge) !== null).toBe(expected);
        }
      });
    },
  );

  test('the chosen card is marked; tapping a card selects it, then closes', async () => {
    const { calls } = await renderPicker({
      beneficiaries: [aBeneficiary(), aBeneficiary({ id: 'b-2', first_name: 'José' })],
      selectedId: 'b-2',
    });
    expect(card('José')).toBeSelected();
    expect(card('María')).not.toBeSelected();

    fireEvent.press(card('José'));
    fireEvent.press(card('María'));
    // The selected id is still 'b-2' on the first press, so this also shows that pressing the
    // current choice reports it again.
    expect(calls).toEqual(['select b-2', 'close', 'select b-1', 'close']);
  });

  test('the add-new link closes the sheet, then asks for the new form', async () => {
    const { calls } = await renderPicker();
    fireEvent.press(screen.getByRole('button', { name: '+ Agregar beneficiario nuevo' }));
    expect(calls).toEqual(['close', 'add']);
  });

  test('the close button and the dimmed area close without a choice', async () => {
    const { calls } = await renderPicker();
    // The close button and the dimmed area share this label, hence two matches and two closes.
    const closers = screen.getAllByRole('button', { name: 'Cerrar' });
    closers.forEach((button) => fireEvent.press(button));
    expect(closers).toHaveLength(2);
    expect(calls).toEqual(['close', 'close']);
  });

  test('the system back action closes', async () => {
    const { calls } = await renderPicker();
    // React Native's Modal reports the Android back button through onRequestClose, which this
    // event triggers directly.
    fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
    expect(calls).toEqual(['close']);
  });

  test('an empty list says so', async () => {
    await renderPicker({ beneficiaries: [] });
    expect(screen.getByText('Todavía no tienes beneficiarios guardados.')).toBeTruthy();
  });
});
