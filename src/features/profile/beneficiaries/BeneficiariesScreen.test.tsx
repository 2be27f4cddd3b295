/*
 * Tests the beneficiaries list against a scripted HTTP server: what the cards show, and how edit,
 * make default and delete behave, including repeated taps and overlapping requests. The server
 * answers each list read from one shared variable, so a test changes that variable to play the
 * service's new state and then expects the screen to reload. Where timing matters, an answer is
 * held back and released by hand. Deletion also passes through a fake confirmation dialog that the
 * test answers.
 */
import {
  createNavigationContainerRef,
  NavigationContainer,
  useRoute,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { RefreshControl, Text } from 'react-native';

import type { Beneficiary } from '@/api/records';
import { aSession } from '@/api/testing/aSession';
import { confirmDialogFake } from '@/platform/testing';
import { doublePress } from '@/test/doublePress';
import { answer, setupTestServer, type ScriptedAnswer } from '@/test/httpServer';
import { renderWithProviders } from '@/test/renderWithProviders';

import { BeneficiariesScreen } from './BeneficiariesScreen';
import { aBeneficiary } from '../testing/fixtures';

const server = setupTestServer();
const LIST = '/api/transfers/beneficiaries';
const one = (id: string) => `${LIST}/${id}`;

/**
 * The only fixture that is default and has an alias, phone and full address, so it covers the
 * optional parts of a card. The other two fall back on the fixture's defaults.
 */
const maria = aBeneficiary({
  id: 'b-1',
  alias: 'Mamá',
  is_default: true,
  phone: '+53 5 2345678',
  address: 'Calle 23',
  municipality_name: 'Plaza de la Revolución',
  state_name: 'La Habana',
});
const jose = aBeneficiary({ id: 'b-2', first_name: 'José', last_name: 'Rodríguez' });
const lazaro = aBeneficiary({ id: 'b-3', first_name: 'Lázaro', last_name: 'Fernández' });

/**
 * The service's current state. Tests assign a new array here before an answer is given, and the
 * next read returns it.
 */
let list: Beneficiary[] = [];
beforeEach(() => {
  list = [maria, jose, lazaro];
  // A function, not a ready answer: list is looked up at each request, so later assignments take
  // effect. Resetting it before each test keeps one test's changes out of the next.
  server.current.on('GET', LIST, () => answer.ok(list));
});

/**
 * Gives a responder whose answer stays open until release is called, which lets a test look at the
 * screen while a request is in flight. A Promise runs its executor at once, so the real resolver
 * has replaced the empty function before held returns.
 */
function held() {
  let release: (a: ScriptedAnswer) => void = () => undefined;
  const answered = new Promise<ScriptedAnswer>((resolve) => {
    release = resolve;
  });
  // The release is wrapped in act so that the updates that follow the answer are applied before
  // the test goes on.
  return { responder: () => answered, release: (a: ScriptedAnswer) => act(async () => release(a)) };
}

/**
 * Stands in for both form screens and prints the route and the id it was given, for example
 * "[BeneficiaryEdit b-2]", or "new" when there is no id.
 */
function FormMarker() {
  const route = useRoute();
  const id = (route.params as { beneficiaryId?: string } | undefined)?.beneficiaryId;
  return <Text>{`[${route.name} ${id ?? 'new'}]`}</Text>;
}

const Stack = createNativeStackNavigator();

/**
 * Mounts the list in a real stack so that leaving and returning can be tested, and hands back the
 * ref used to go back.
 */
async function renderList() {
  const ref = createNavigationContainerRef();
  renderWithProviders(
    <NavigationContainer ref={ref}>
      <Stack.Navigator screenOptions={{ animation: 'none' }}>
        <Stack.Screen name="Beneficiaries" component={BeneficiariesScreen} />
        <Stack.Screen name="BeneficiaryForm" component={FormMarker} />
        <Stack.Screen name="BeneficiaryEdit" component={FormMarker} />
      </Stack.Navigator>
    </NavigationContainer>,
    { session: aSession() },
  );
  // The first read is finished when this resolves, so tests can count reads from 1. It needs José
  // in the list, which is why the empty-list test renders by itself.
  await screen.findByText('José Rodríguez');
  return ref;
}

/** The card that carries this name. */
const card = (name: string) => {
  // Matches only the start of the header, because an alias may follow the name, as in "María
  // González (Mamá)".
  const title = screen.getByRole('header', { name: new RegExp(`^${name}`) });
  let node = title.parent;
  // Climbs from the title to the nearest ancestor that contains a button, which is taken as the
  // card. Stopping at the first one keeps the neighbouring cards out of the search.
  while (node && !within(node).queryAllByRole('button').length) node = node.parent;
  return within(node!);
};
/**
 * Every card has the same actions, so the accessible name includes the person, for example
 * "Eliminar: José Rodríguez".
 */
const button = (action: string, name: string) =>
  screen.getByRole('button', { name: `${action}: ${name}` });
const tap = (action: string, name: string) =>
  act(async () => fireEvent.press(button(action, name)));
const reads = () => server.current.requestsTo('GET', LIST).length;

describe('BeneficiariesScreen', () => {
  test('cards in the service order; the default one has the badge and no make-default button', async () => {
    await renderList();
    // The space after the first name is required, so the pattern finds full names as they are
    // written in the titles.
    const titles = screen.getAllByText(/^(María|José|Lázaro) /);
    // A title's children may be a single string or an array with the alias after the name.
    // Wrapping and flattening handles both, and the first item is the plain name.
    expect(titles.map((title) => [title.props.children].flat()[0])).toEqual([
      'María González',
      'José Rodríguez',
      'Lázaro Fernández',
    ]);
    expect(screen.getByText(' (Mamá)')).toBeOnTheScreen();
    // Each name heads its card under the screen's title: level 2, never a second level 1.
    const levels = ['María', 'José', 'Lázaro'].map(
      (name) => screen.getByRole('header', { name: new RegExp(`^${name}`) }).props['aria-level'],
    );
    expect(levels).toEqual([2, 2, 2]);
    expect(card('María González').getByText('Predeterminado')).toBeOnTheScreen();
    expect(card('María González').getByText('Teléfono: +53 5 2345678')).toBeOnTheScreen();
    expect(
      card('María González').getByText('Dirección: Calle 23 — Plaza de la Revolución, La Habana'),
    ).toBeOnTheScreen();
    expect(
      screen.queryByRole('button', { name: 'Marcar como predeterminado: María González' }),
    ).toBeNull();
    expect(button('Marcar como predeterminado', 'José Rodríguez')).toBeEnabled();
    // A plain string must match the whole text, so "Marcar como predeterminado" on the other cards
    // is not counted as a badge.
    expect(screen.getAllByText('Predeterminado')).toHaveLength(1);
  });

  test('an empty list shows the tabs, the new-beneficiary link and the empty text', async () => {
    list = [];
    renderWithProviders(<BeneficiariesScreen />, { session: aSession(), navigation: 'screen' });
    expect(await screen.findByText('Todavía no tienes beneficiarios guardados.')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: 'Beneficiarios', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('link', { name: '+ Agregar beneficiario nuevo' })).toBeOnTheScreen();
  });

  test('edit opens the form of that beneficiary, the link an empty one, and the list reloads on return', async () => {
    const ref = await renderList();
    await tap('Editar', 'José Rodríguez');
    expect(await screen.findByText('[BeneficiaryEdit b-2]')).toBeOnTheScreen();
    // Opening the form causes no read; the second one belongs to the return.
    expect(reads()).toBe(1);
    await act(async () => ref.goBack());
    await waitFor(() => expect(reads()).toBe(2));

    await act(async () =>
      fireEvent.press(screen.getByRole('link', { name: '+ Agregar beneficiario nuevo' })),
    );
    expect(await screen.findByText('[BeneficiaryForm new]')).toBeOnTheScreen();
  });

  test('pulling down reloads the list, with the indicator shown while it is fetched again', async () => {
    await renderList();
    const again = held();
    // Replaced only after the first read is done, so it is the reload that hangs.
    server.current.on('GET', LIST, again.responder);
    const refresh = () => screen.UNSAFE_getByType(RefreshControl);
    expect(refresh().props.refreshing).toBe(false);

    // Calls the handler directly, as there is no real pull gesture in the test renderer.
    await act(async () => refresh().props.onRefresh());
    await waitFor(() => expect(reads()).toBe(2));
    // The cache tells the screen of the fetch on a later timer than the request itself.
    await waitFor(() => expect(refresh().props.refreshing).toBe(true));
    // The new list differs from the old one, so the disappearance of Lázaro shows that the
    // reloaded answer was used.
    await again.release(answer.ok([jose]));
    await waitFor(() => expect(screen.queryByText('Lázaro Fernández')).not.toBeOnTheScreen());
    await waitFor(() => expect(refresh().props.refreshing).toBe(false));
  });

  test('make default sends is_default and reloads: the badge moves', async () => {
    // Changes the stored list as part of the answer, so the reload that follows finds the default
    // moved from María to José.
    server.current.on('PATCH', one('b-2'), () => {
      list = [{ ...maria, is_default: false }, { ...jose, is_default: true }, lazaro];
      return answer.ok(list[1]);
    });
    await renderList();
    await tap('Marcar como predeterminado', 'José Rodríguez');

    await waitFor(() =>
      expect(card('José Rodríguez').getByText('Predeterminado')).toBeOnTheScreen(),
    );
    expect(card('María González').queryByText('Predeterminado')).toBeNull();
    const [patch] = server.current.requestsTo('PATCH', one('b-2'));
    expect(JSON.parse(patch.body)).toEqual({ is_default: true });
    expect(patch.headers.authorization).toBe('Bearer access-1');
  });

  test('delete asks first; cancelling sends nothing, confirming deletes and the card goes', async () => {
    server.current.on('DELETE', one('b-2'), () => {
      list = [maria, lazaro];
      return answer.ok({ id: 'b-2', deleted: true });
    });
    await renderList();

    await tap('Eliminar', 'José Rodríguez');
    // Nothing may be sent yet: the dialog is open and names the person to be deleted.
    expect(confirmDialogFake.open).toEqual([
      {
        title: '¿Seguro que quieres eliminar a José Rodríguez? Esta acción no se puede deshacer.',
        cancelLabel: 'Cancelar',
        confirmLabel: 'Eliminar',
      },
    ]);
    await act(async () => confirmDialogFake.answer(false));
    expect(server.current.requestsTo('DELETE', one('b-2'))).toEqual([]);
    // Cancelling must also free the card again, or the second attempt below could not start.
    expect(button('Eliminar', 'José Rodríguez')).toBeEnabled();

    await tap('Eliminar', 'José Rodríguez');
    await act(async () => confirmDialogFake.answer(true));
    await waitFor(() => expect(screen.queryByText('José Rodríguez')).not.toBeOnTheScreen());
    expect(server.current.requestsTo('DELETE', one('b-2'))).toHaveLength(1);
  });

  test("a refused deletion shows its code's text above the list and keeps the card until the next action", async () => {
    server.current.on('DELETE', one('b-2'), answer.fail(404, 'BENEFICIARY_NOT_FOUND'));
    // Lets the later action on another card succeed, so that no new error text takes the place of
    // the old one.
    server.current.on('PATCH', one('b-3'), answer.ok(lazaro));
    await renderList();
    await tap('Eliminar', 'José Rodríguez');
    await act(async () => confirmDialogFake.answer(true));

    expect(await screen.findByText('El beneficiario no existe.')).toBeOnTheScreen();
    // The shared list was not changed, and a refusal must not remove the card on the screen
    // either.
    expect(screen.getByText('José Rodríguez')).toBeOnTheScreen();
    expect(button('Eliminar', 'José Rodríguez')).toBeEnabled();

    await tap('Marcar como predeterminado', 'Lázaro Fernández');
    // Checked without waiting: starting the next action is enough to remove the old message.
    expect(screen.queryByText('El beneficiario no existe.')).toBeNull();
  });

  // The last column says when the second tap comes: false means both in the same tick, true means
  // after the first has been handled and the dialog is already open.
  test.each([
    ['two taps on "make default" in one tick', 'Marcar como predeterminado', false],
    ['two taps on "delete" in one tick', 'Eliminar', false],
    ['a tap on "delete" while its confirmation is open', 'Eliminar', true],
  ])('%s: one request', async (_case, action, later) => {
    server.current.on('PATCH', one('b-2'), answer.ok(jose));
    server.current.on('DELETE', one('b-2'), answer.ok({ id: 'b-2', deleted: true }));
    await renderList();
    if (later) {
      await tap(action, 'José Rodríguez');
      await tap(action, 'José Rodríguez');
    } else {
      // Both presses come before a new render could disable the button, so a guard that relies on
      // the rendered state alone would let two requests through.
      doublePress(button(action, 'José Rodríguez'));
    }
    const deleting = action === 'Eliminar';
    // Two taps on delete must open a single dialog; making default opens none.
    expect(confirmDialogFake.open).toHaveLength(deleting ? 1 : 0);
    if (deleting) await act(async () => confirmDialogFake.answer(true));
    const method = deleting ? 'DELETE' : 'PATCH';
    await waitFor(() => expect(server.current.requestsTo(method, one('b-2'))).toHaveLength(1));
    // One read at the start and at least one after the action. Waiting for it gives a stray second
    // request time to appear before the final count.
    await waitFor(() => expect(reads()).toBeGreaterThanOrEqual(2));
    expect(server.current.requestsTo(method, one('b-2'))).toHaveLength(1);
    expect(confirmDialogFake.open).toEqual([]);
  });

  test('two actions at once: each card stays busy until its own request ends', async () => {
    // Two separate holds allow the requests to end in an order the test chooses: the deletion
    // first, although it started second.
    const patch = held();
    const remove = held();
    server.current.on('PATCH', one('b-2'), patch.responder);
    server.current.on('DELETE', one('b-3'), remove.responder);
    await renderList();

    await tap('Marcar como predeterminado', 'José Rodríguez');
    await tap('Eliminar', 'Lázaro Fernández');
    await act(async () => confirmDialogFake.answer(true));
    await waitFor(() => expect(server.current.requestsTo('DELETE', one('b-3'))).toHaveLength(1));
    // The pending make-default request also blocks delete on José's card, while edit stays
    // available.
    expect(button('Eliminar', 'José Rodríguez')).toBeBusy();
    expect(button('Eliminar', 'Lázaro Fernández')).toBeBusy();
    expect(button('Editar', 'José Rodríguez')).toBeEnabled();

    // Set before the release, so the reload caused by the deletion already finds Lázaro gone.
    list = [maria, jose];
    await remove.release(answer.ok({ id: 'b-3', deleted: true }));
    await waitFor(() => expect(screen.queryByText('Lázaro Fernández')).not.toBeOnTheScreen());
    // The end of the other card's request, and the reload after it, must not free José's card,
    // whose request is still open.
    expect(button('Marcar como predeterminado', 'José Rodríguez')).toBeDisabled();
    expect(button('Eliminar', 'José Rodríguez')).toBeBusy();
    // A second tap on the card still busy sends nothing more.
    await tap('Marcar como predeterminado', 'José Rodríguez');
    expect(server.current.requestsTo('PATCH', one('b-2'))).toHaveLength(1);

    await patch.release(answer.ok(jose));
    // Only the end of its own request makes the card usable again.
    await waitFor(() => expect(button('Eliminar', 'José Rodríguez')).toBeEnabled());
    expect(screen.queryByText(/no existe/)).toBeNull();
  });
});
