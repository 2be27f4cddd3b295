/*
 * Exercises WhatsAppDock against a fake HTTP server: a test sets the answer for the content block,
 * renders the dock around a plain text and waits for the answer to land before looking at the
 * tree. Opened links are read from linkOpenerFake, and the sheet's state from the Modal's visible
 * prop. The cases run from one or two usable contacts through blocks that give no button to the
 * button's size and side.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';

import { linkOpenerFake } from '@/platform/testing';
import { answer, setupTestServer } from '@/test/httpServer';
import { renderWithProviders, type RenderOptions } from '@/test/renderWithProviders';
import { theme } from '@/ui/theme';

import { WhatsAppDock } from './WhatsAppDock';

const server = setupTestServer();
const BLOCK = '/api/cms/blocks/slot/whatsapp_float_button';

/**
 * A complete block with two usable contacts. Overrides are spread last, so a case replaces just
 * the fields it is about.
 */
const content = (overrides: Record<string, unknown> = {}) => ({
  contact_1_label: 'Ventas',
  contact_1_number: '+55 (11) 4003-1234',
  contact_2_label: 'Soporte Cuba',
  contact_2_number: '+53 7 834 5678',
  position: 'bottom_right',
  size: 'md',
  ...overrides,
});

/**
 * Waits 80 ms inside act, so state updates set off by the answer are applied before the assertions
 * go on.
 */
const settle = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 80)));

/**
 * The answer is registered before rendering because mounting the dock sets off the request. TABS
 * is declared further down, which works since this body runs only when a test calls it.
 */
async function renderButton(data: unknown, options: RenderOptions = {}) {
  server.current.on('GET', BLOCK, answer.ok(data));
  renderWithProviders(<WhatsAppDock>{TABS}</WhatsAppDock>, options);
  await waitForTheBlock();
}

/** The block has been asked for and its answer has landed. */
async function waitForTheBlock() {
  // Seeing the one request proves only that the block was asked for; settle then gives the answer
  // time to reach the component. Without that pause, the checks for a missing button could pass
  // merely because nothing had loaded yet.
  await waitFor(() => expect(server.current.requestsTo('GET', BLOCK)).toHaveLength(1));
  await settle();
}

/**
 * The query form gives null instead of throwing, which the cases without a button rely on.
 */
const button = () => screen.queryByTestId('whatsapp-button');
const TABS = <Text>tabs</Text>;

describe('WhatsAppDock', () => {
  // A contact with a blank or absent number does not count, so one is left and the button bears
  // that contact's name. The link keeps digits only: "+55 (11) 4003-1234" becomes 551140031234.
  test.each([
    ['a blank second number', { contact_2_number: '   ' }, 'Chatear con Ventas', '551140031234'],
    [
      'no second contact',
      { contact_2_label: undefined, contact_2_number: undefined },
      'Chatear con Ventas',
      '551140031234',
    ],
    [
      'a first number of blanks only',
      { contact_1_number: '  ' },
      'Chatear con Soporte Cuba',
      '5378345678',
    ],
  ])(
    'with %s, one tap opens that chat with the digits only',
    async (_case, overrides, label, digits) => {
      await renderButton({ content: content(overrides) });
      fireEvent.press(screen.getByRole('button', { name: label }));
      expect(linkOpenerFake.opened).toEqual([`https://wa.me/${digits}`]);
      // With a single contact there is no Modal in the tree at all, not even a hidden one.
      expect(screen.UNSAFE_queryByType(Modal)).toBeNull();
    },
  );

  test('two contacts open the sheet; a row closes it and opens that chat', async () => {
    await renderButton({ content: content() });
    fireEvent.press(screen.getByRole('button', { name: 'Chatear por WhatsApp' }));
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(true);
    expect(screen.getByText('¿Con quién quieres hablar?')).toHaveStyle({
      textTransform: 'uppercase',
      color: theme.color.textMuted,
      fontWeight: '700',
    });
    const rows = ['Chatear con Ventas', 'Chatear con Soporte Cuba'];
    rows.forEach((row) => expect(screen.getByRole('button', { name: row })).toBeTruthy());
    // Opening the sheet must not open a chat by itself; the list stays empty until a row is
    // pressed.
    expect(linkOpenerFake.opened).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Chatear con Soporte Cuba' }));
    // The Modal is still found after the choice and only its visible prop has changed, so the
    // sheet stays mounted while closed.
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(linkOpenerFake.opened).toEqual(['https://wa.me/5378345678']);
  });

  // Each case brings its own way of closing. The second calls onRequestClose directly, the prop
  // Modal uses for the hardware back button, and needs act around it because it does not go
  // through fireEvent.
  test.each([
    ['the dimmed area', () => fireEvent.press(screen.getByRole('button', { name: 'Cerrar' }))],
    [
      'the system back action',
      () => act(() => screen.UNSAFE_getByType(Modal).props.onRequestClose()),
    ],
  ])('%s closes the sheet without opening a chat', async (_how, close) => {
    await renderButton({ content: content() });
    fireEvent.press(screen.getByRole('button', { name: 'Chatear por WhatsApp' }));
    close();
    expect(screen.UNSAFE_getByType(Modal).props.visible).toBe(false);
    expect(linkOpenerFake.opened).toEqual([]);
  });

  // A bad position or a missing size rejects the whole block although both contacts are usable. So
  // does an empty first label, even with a complete second contact, whereas a blank number merely
  // drops its own contact.
  test.each([
    ['no block', null],
    ['a block without content', { id: 'b' }],
    ['an unknown position', { content: content({ position: 'top_left' }) }],
    ['no size', { content: content({ size: undefined }) }],
    ['no first label', { content: content({ contact_1_label: '' }) }],
    ['no number at all', { content: content({ contact_1_number: ' ', contact_2_number: '' }) }],
  ])('%s draws no button, only the tabs', async (_case, data) => {
    await renderButton(data);
    expect(button()).toBeNull();
    expect(screen.getByText('tabs')).toBeTruthy();
  });

  test('a failed read draws nothing and says nothing', async () => {
    server.current.on('GET', BLOCK, answer.fail(404, 'CMS_BLOCK_NOT_FOUND'));
    renderWithProviders(<WhatsAppDock>{TABS}</WhatsAppDock>);
    await waitForTheBlock();
    expect(button()).toBeNull();
    expect(screen.getByText('tabs')).toBeTruthy();
    // The pattern matches a text that is anything but exactly "tabs", so an error message on the
    // screen would fail the test.
    expect(screen.queryByText(/^(?!tabs$)./)).toBeNull();
  });

  // Size decides the diameter and position decides the side. The bottom inset goes to the slot's
  // padding, not to the circle, so an inset of 34 still leaves the lg circle at 44.
  test.each([
    ['md', 'bottom_right', 24, 40, 'after'],
    ['sm', 'bottom_left', 0, 36, 'before'],
    ['lg', 'bottom_right', 34, 44, 'after'],
  ])(
    'size %s at %s with a bottom inset of %d: a %d circle in a slot %s the tabs',
    async (size, position, bottom, diameter, side) => {
      await renderButton(
        { content: content({ size, position, contact_2_number: '' }) },
        { insets: { bottom } },
      );
      expect(screen.getByTestId('whatsapp-circle')).toHaveStyle({
        width: diameter,
        height: diameter,
        backgroundColor: theme.color.success,
      });
      // The slot keeps clear of the home indicator as the tab bar does.
      expect(screen.getByTestId('whatsapp-slot')).toHaveStyle({ paddingBottom: bottom });
      const dock = screen.getByTestId('whatsapp-dock');
      // Reads the testIDs in tree order, which in a row layout is the order from one side to the
      // other.
      const order = dock.children.map((child: (typeof dock.children)[number]) =>
        typeof child === 'string' ? child : child.props.testID,
      );
      expect(order).toEqual(
        side === 'before' ? ['whatsapp-slot', 'dock-tabs'] : ['dock-tabs', 'whatsapp-slot'],
      );
    },
  );
});
