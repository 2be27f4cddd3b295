// What a customer sees when the service answers a write with data the app cannot read: the
// screen's internal error, with the way to try again still there, and nothing taken as done
// (no session kept, no screen moved on, no record put in place of the one shown, no draft
// dropped). The payment screen's own writes (the PIX charge, the payment check) have their
// table beside that screen.
import { fireEvent, screen } from '@testing-library/react-native';

import { apiClient } from '@/api/apiClient';
import { paths } from '@/api/paths';
import type { Beneficiary, SessionRecord, Transfer } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import { loadDraft, saveDraft, type TransferDraft } from '@/features/transfer';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox } from '@/test/sandbox';
import { until } from '@/test/until';

import { MainTabs } from './MainTabs';

const sandbox = setupSandbox();

const INTERNAL = 'Error interno. Intenta de nuevo.';
/**
 * getByRole throws when nothing matches, so this serves both as the condition to wait for inside
 * `until` and as a check by itself.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const typeIn = (label: string, text: string) =>
  fireEvent.changeText(screen.getByLabelText(label), text);

/** A kept draft of the transfer, as the amount screen leaves it after creating it. */
const draftOf = (t: Transfer): TransferDraft => ({
  draft: {
    amount: t.unit_price,
    originCurrency: 'BRL',
    destinationCurrency: t.destination_currency,
    deliveryMethodId: 'method',
    deliveryMethodName: '',
    destinationCountryId: '',
    vendorId: 'vendor',
    vendorBusinessName: 'Vendor',
    destinationAmount: t.destination_amount,
    effectiveRate: t.exchange_rate,
    fee: '0.00',
    shippingAmount: '0.00',
    paymentMethod: '',
  },
  beneficiaryId: 'beneficiary',
  orderId: t.order_id,
  transferId: t.id,
  savedAt: '2026-01-01T00:00:00.000Z',
});

/**
 * What a family needs to build its paths and links. The session is null for guest families, and
 * the two transfers come from the sandbox's own data, so no id is written into the table.
 */
type Context = { session: SessionRecord | null; pending: Transfer; delivered: Transfer };

/**
 * One write and everything needed to test it: where it goes, how the customer reaches it, how its
 * answer is spoiled and what must still hold afterwards. A new write is covered by adding an entry
 * to `families`.
 */
type Family = {
  name: string;
  /** The write's path and method; the answer given in its place. */
  method: 'POST' | 'PATCH';
  /**
   * A function because some paths hold the id of a transfer or shipment that is known only once
   * the sandbox has answered.
   */
  path: (c: Context) => string;
  guest?: boolean;
  link: (c: Context) => string;
  /** From the opened screen to the write, as the customer does it. */
  act: (c: Context) => Promise<void>;
  /** Answers in a successful envelope that are not the record (besides no data at all). */
  spoils: [string, (good: GoodAnswers) => unknown][];
  /** Nothing counts as done, and the way to try again is there. */
  notDone: (c: Context) => Promise<void> | void;
};

/**
 * Proper records read before the fault is set. A spoil copies one and changes a single member, so
 * that member alone can be the reason the answer is refused.
 */
type GoodAnswers = { transfer: Transfer; beneficiary: Beneficiary; transfers: Transfer[] };

const families: Family[] = [
  {
    name: 'sign-in',
    method: 'POST',
    path: () => paths.login(),
    guest: true,
    link: () => 'calvorakor://inicio/login',
    act: async () => {
      // The form is not there in the first render, so its first field is awaited; the other fields
      // can then be looked up directly.
      await until(() => screen.getByLabelText('Correo electrónico'));
      typeIn('Correo electrónico', 'ana@example.com');
      typeIn('Contraseña', 'Demo1234');
      fireEvent.press(button('Iniciar sesión'));
    },
    spoils: [
      [
        'a token of another type',
        () => ({ access_token: 5, refresh_token: 'r', user: { id: 'u' } }),
      ],
      [
        'a user without its id',
        () => ({ access_token: 'a', refresh_token: 'r', user: { full_name: 'A' } }),
      ],
    ],
    notDone: () => {
      // Read from the store and not from the screen: a session with an unreadable token could be
      // kept there while the form is still drawn.
      expect(useSessionStore.getState().session).toBeNull();
      expect(button('Iniciar sesión')).toBeOnTheScreen();
    },
  },
  {
    name: 'password recovery',
    method: 'POST',
    path: () => paths.forgotPassword(),
    guest: true,
    link: () => 'calvorakor://inicio/olvide-password',
    act: async () => {
      await until(() => screen.getByLabelText('Correo electrónico'));
      typeIn('Correo electrónico', 'ana@example.com');
      fireEvent.press(button('Enviar instrucciones'));
    },
    spoils: [['a message of another type', () => ({ message: { es: 'ok' } })]],
    notDone: () => expect(button('Enviar instrucciones')).toBeOnTheScreen(),
  },
  {
    name: 'registration',
    method: 'POST',
    path: () => paths.register(),
    guest: true,
    link: () => 'calvorakor://inicio/registro',
    act: async () => {
      await until(() => screen.getByLabelText('Nombre completo'));
      typeIn('Nombre completo', 'Marta Gómez');
      typeIn('Correo electrónico', 'marta@example.com');
      typeIn('Contraseña', 'Clave1234');
      fireEvent.press(screen.getByRole('checkbox', { name: 'Acepto los términos y condiciones' }));
      fireEvent.press(button('Crear cuenta'));
    },
    spoils: [['a text in place of the account', () => 'created']],
    notDone: () => {
      // queryByText gives null where getByText would throw, which is what a check for absence
      // needs.
      expect(screen.queryByText('¡Cuenta creada!')).toBeNull();
      expect(button('Crear cuenta')).toBeOnTheScreen();
    },
  },
  {
    name: 'profile edit',
    method: 'PATCH',
    path: () => paths.me(),
    link: () => 'calvorakor://perfil',
    // Saved without changing a field: the write is sent all the same, and its answer is what
    // matters here.
    act: async () => fireEvent.press(await until(() => button('Guardar cambios'))),
    spoils: [
      ['a name of another type', () => ({ full_name: 5, email: 'a@b.c', email_verified: true })],
    ],
    notDone: () => {
      expect(screen.queryByText('Perfil actualizado.')).toBeNull();
      expect(button('Guardar cambios')).toBeOnTheScreen();
    },
  },
  {
    name: 'two-factor activation',
    method: 'POST',
    path: () => paths.twoFactorEnable(),
    link: () => 'calvorakor://perfil/seguridad',
    act: async () => fireEvent.press(await until(() => button('Generar clave de activación'))),
    spoils: [
      ['an empty secret', () => ({ secret: '' })],
      ['a secret of another type', () => ({ secret: 12345 })],
    ],
    notDone: () => {
      // The button of the next step must be absent: it would ask for a code from a key the
      // customer was never given.
      expect(screen.queryByRole('button', { name: 'Activar 2FA' })).toBeNull();
      expect(button('Generar clave de activación')).toBeOnTheScreen();
    },
  },
  {
    name: 'beneficiary edit',
    method: 'PATCH',
    // Stops before the id because the context holds no beneficiary. The fault asks for no exact
    // match, so it catches the edit of whichever entry comes first in the list.
    path: () => '/api/transfers/beneficiaries/',
    link: () => 'calvorakor://perfil/beneficiarios',
    act: async () => {
      fireEvent.press((await until(() => screen.getAllByRole('button', { name: 'Editar' })))[0]);
      fireEvent.press(await until(() => button('Guardar')));
    },
    spoils: [
      ['a flag of another type', ({ beneficiary }) => ({ ...beneficiary, is_default: 'yes' })],
      ['a record without its id', ({ beneficiary }) => ({ ...beneficiary, id: '' })],
    ],
    // The form is still open, so the edit can be sent again.
    notDone: () => expect(button('Guardar')).toBeOnTheScreen(),
  },
  {
    name: 'transfer creation',
    method: 'POST',
    path: () => paths.transfers(),
    link: () => 'calvorakor://transferir',
    act: async () => {
      await until(() => screen.getByText('María González Pérez'));
      typeIn('Monto a enviar', '100');
      // The quote follows from the amount, so it is awaited before the confirmation; pressing on
      // without it would not test the creation itself.
      await until(() => screen.getByTestId('transfer-quote-summary'));
      fireEvent.press(
        screen.getByRole('checkbox', {
          name: 'Confirmo que revisé el nombre, teléfono y método de entrega del beneficiario.',
        }),
      );
      fireEvent.press(button('Confirmar y pagar'));
    },
    spoils: [
      ['ids of another type', () => ({ order: { id: 5 }, order_item: { transfer: { id: 't' } } })],
      ['no transfer id', () => ({ order: { id: 'o' }, order_item: {} })],
      [
        'a status outside the list',
        () => ({ order: { id: 'o' }, order_item: { transfer: { id: 't', status: 'approved' } } }),
      ],
    ],
    notDone: async () => {
      // A PIX button would mean the payment screen had opened for a transfer whose ids could not
      // be read.
      expect(screen.queryByRole('button', { name: /^PIX/ })).toBeNull();
      expect(button('Confirmar y pagar')).toBeOnTheScreen();
      // The draft is kept once a transfer has been created; one stored here would hold ids taken
      // from the refused answer.
      expect(await loadDraft()).toBeNull();
    },
  },
  {
    name: 'checkout ticket',
    method: 'POST',
    path: () => paths.mobileBridge(),
    // The order id comes first, as in the route's path "pago/:orderId/:transferId"; both are
    // strings, so swapping them would go unnoticed by the types.
    link: ({ pending }) => `calvorakor://transferir/pago/${pending.order_id}/${pending.id}`,
    act: async () => fireEvent.press(await until(() => button(/^Tarjeta/))),
    spoils: [
      ['an empty ticket', () => ({ ticket: '' })],
      ['a ticket of another type', () => ({ ticket: ['t'] })],
    ],
    notDone: () => {
      // No web view may open, since the checkout cannot start without a usable ticket.
      expect(screen.queryByTestId('webview')).toBeNull();
      expect(button(/^Tarjeta/)).toBeOnTheScreen();
    },
  },
  {
    name: 'cancellation',
    method: 'PATCH',
    path: ({ pending }) => paths.transferCancel(pending.id),
    link: ({ pending }) => `calvorakor://transferencias/${pending.id}/cancelar`,
    act: async ({ pending }) => {
      // Gives the cancellation a draft to lose. It has to be stored before the button is pressed,
      // or the check in notDone would find none and prove nothing.
      await saveDraft(draftOf(pending));
      await until(() => screen.getByLabelText('Motivo de la cancelación'));
      typeIn('Motivo de la cancelación', 'Ya no hace falta');
      fireEvent.press(button('Confirmar cancelación'));
    },
    spoils: [
      ['a status outside the list', ({ transfer }) => ({ ...transfer, status: 'annulled' })],
      [
        'an amount of another type',
        ({ transfer }) => ({ ...transfer, status: 'cancelled', unit_price: 100 }),
      ],
    ],
    notDone: async ({ pending }) => {
      expect(button('Confirmar cancelación')).toBeOnTheScreen();
      // Dropping the draft belongs to a cancellation that succeeded; after a refused answer the
      // transfer may still be waiting for its payment.
      expect((await loadDraft())?.transferId).toBe(pending.id);
    },
  },
  {
    name: 'problem report',
    method: 'PATCH',
    // The assertion holds because the test picks a delivered transfer that has a shipment.
    path: ({ delivered }) => paths.shipmentReportIssue(delivered.shipment!.id),
    link: ({ delivered }) => `calvorakor://transferencias/${delivered.id}`,
    act: async () => {
      // The button and the text field share this wording, so the button is found by its role and
      // the field by its label after the press.
      fireEvent.press(await until(() => button('Reportar un problema')));
      typeIn('Reportar un problema', 'No llegó');
      fireEvent.press(button('Guardar'));
    },
    spoils: [['a status outside the list', ({ transfer }) => ({ ...transfer, status: 'lost' })]],
    notDone: () => {
      expect(button('Guardar')).toBeOnTheScreen();
      // The typed text survives the error, so the customer can send it again without writing it
      // anew.
      expect(screen.getByLabelText('Reportar un problema').props.value).toBe('No llegó');
    },
  },
];

/**
 * Reads through the API client and not through the app, so the records come straight from the
 * sandbox. The first entry of each list is the one that gets spoiled.
 */
async function goodAnswers(session: SessionRecord): Promise<GoodAnswers> {
  const as = { locale: 'es' as const, token: session.access_token };
  const transfers = (await apiClient.get(paths.transfers(), as)) as Transfer[];
  const beneficiaries = (await apiClient.get(paths.beneficiaries(), as)) as Beneficiary[];
  return { transfer: transfers[0], beneficiary: beneficiaries[0], transfers };
}

/**
 * Put in front of each family's own spoils, so an answer without data is tried for every write:
 * sign-in, with two spoils, runs as three cases.
 */
const NO_DATA: [string, () => unknown] = ['no data', () => null];
/**
 * The two names lead each row because test.each fills the "%s" places of the title in order; the
 * family and the spoil follow for the test itself.
 */
const cases = families.flatMap((f) =>
  [NO_DATA, ...f.spoils].map(([spoil, make]) => [f.name, spoil, f, make] as const),
);

test.each(cases)(
  '%s answered with %s: the internal error, nothing done, the way to retry kept',
  async (_name, _spoil, family, make) => {
    // Guest families sign in as well: the good answers need a token. Their screens are then drawn
    // with a null session.
    const session = await sandbox.signIn();
    const good = await goodAnswers(session);
    const c: Context = {
      session: family.guest ? null : session,
      pending: good.transfers.find((t) => t.status === 'pending_payment')!,
      delivered: good.transfers.find((t) => t.status === 'delivered' && t.shipment)!,
    };
    // Limited to the method because reads and writes can share a path: transfers are listed and
    // created at the same one, and the screen still needs its reads to work. Set before rendering,
    // so it is in place for the first write.
    sandbox.setFault({ path: family.path(c), method: family.method, data: make(good) });
    renderWithProviders(<MainTabs />, {
      session: c.session,
      navigation: 'container',
      initialUrl: family.link(c),
    });
    await family.act(c);
    // Waits for the answer to be handled, and accepts the message in more than one place. The
    // checks that follow must come after it: before the answer arrives, "nothing done" would hold
    // trivially.
    expect((await screen.findAllByText(INTERNAL)).length).toBeGreaterThan(0);
    await family.notDone(c);
  },
);
