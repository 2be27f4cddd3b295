import { act, fireEvent, screen } from '@testing-library/react-native';

import type { SessionRecord, Transfer } from '@/api/records';
import type { SandboxHandle } from '@/test/sandbox';
import { until, usingFakeTimers } from '@/test/until';

import { CUBA_ID, METHOD_IDS, stateId } from '../../../../sandbox/seed';
import { fetchQuoteAndVendors, type TransferCreation } from '../api';
import { QUOTE_QUIET_MS } from '../quote/quoteEngine';
import { renderAmountScreen } from './renderAmountScreen';

export const AMOUNT = 'Monto a enviar';
export const RECEIVE = 'Monto a recibir';
export const CONFIRM = 'Confirmar y pagar';
export const BOX = 'Confirmo que revisé el nombre, teléfono y método de entrega del beneficiario.';
export const NO_QUOTE = 'Ingresa un monto para ver la cotización.';

type FetchSpy = jest.SpyInstance<Promise<Response>, Parameters<typeof fetch>>;

/**
 * Driving the amount screen against the sandbox, as a customer would, and what it sent. Its waits
 * run in real time; on fake timers the test says when the quote's quiet period has passed.
 */
export function amountScreenKit(sandbox: SandboxHandle) {
  let fetchSpy: FetchSpy;
  let realFetch: typeof fetch;
  beforeEach(() => {
    realFetch = globalThis.fetch;
    fetchSpy = jest.spyOn(globalThis, 'fetch');
  });
  afterEach(() => fetchSpy.mockRestore());

  const isCreation = (url: unknown, init?: RequestInit) =>
    init?.method === 'POST' && String(url).endsWith('/api/transfers');
  const creationCalls = () => fetchSpy.mock.calls.filter(([url, init]) => isCreation(url, init));
  const input = (label: string) => screen.getByLabelText(label);
  const typeIn = (label: string, text: string) => fireEvent.changeText(input(label), text);
  const summary = () => until(() => screen.getByTestId('transfer-quote-summary'), 800);
  /** The quiet period before a quote: passed at once on fake timers, waited for on real ones. */
  const quiet = () => {
    if (usingFakeTimers()) act(() => jest.advanceTimersByTime(QUOTE_QUIET_MS));
  };

  const kit = {
    fetchSpy: () => fetchSpy,
    /** The next creation reaches the service, which makes the transfer, but its answer is lost. */
    loseNextCreationAnswer() {
      let lost = false;
      fetchSpy.mockImplementation(async (url, init) => {
        const answer = await realFetch(url, init);
        if (lost || !isCreation(url, init)) return answer;
        lost = true;
        await answer.text();
        throw new TypeError('Network request failed');
      });
    },
    /** The X-Idempotency-Key of every creation request the screen sent. */
    creationKeys: () =>
      creationCalls().map(
        ([, init]) => (init?.headers as Record<string, string>)['X-Idempotency-Key'],
      ),
    creationBodies: () =>
      creationCalls().map(([, init]) => JSON.parse(String(init?.body)) as TransferCreation),
    creations: () => sandbox.requests('/api/transfers').filter((r) => r.method === 'POST'),
    quoteRequests: () => sandbox.requests('/api/exchange-rates/quote'),
    async open(session?: SessionRecord) {
      const signedIn = session ?? (await sandbox.signIn());
      const view = renderAmountScreen(signedIn);
      await until(() => screen.getByText(NO_QUOTE));
      await until(() => screen.getByText('María González Pérez'));
      return { view, session: signedIn };
    },
    input,
    typeIn,
    valueOf: (label: string) => input(label).props.value as string,
    summary,
    quiet,
    tick: () => fireEvent.press(screen.getByRole('checkbox', { name: BOX })),
    confirm: () => fireEvent.press(screen.getByRole('button', { name: CONFIRM })),
    choose(pickerLabel: string, option: string) {
      fireEvent.press(screen.getByRole('button', { name: pickerLabel }));
      fireEvent.press(screen.getByRole('button', { name: option }));
    },
    async quoted(amount = '100') {
      typeIn(AMOUNT, amount);
      quiet();
      await summary();
    },
    /** Types an amount, ticks the box, confirms: the id of the order the payment step opened. */
    async createOne(amount = '100') {
      await kit.quoted(amount);
      kit.tick();
      kit.confirm();
      return (await until(() => screen.getByTestId('payment-order'))).props.children as string;
    },
    /** What the sandbox offers on ana's default route (home delivery to La Habana). */
    offerFor: (amount: string, direction?: 'destination_to_origin') =>
      fetchQuoteAndVendors({
        amount,
        direction,
        destinationCurrency: 'CUP',
        deliveryMethodId: METHOD_IDS.home_delivery,
        destinationCountryId: CUBA_ID,
        destinationStateId: stateId('La Habana'),
        destinationMunicipalityId: null,
        locale: 'es',
      }),
    /** The signed-in customer's transfers as the service lists them. */
    async transfersOf(session: SessionRecord): Promise<Transfer[]> {
      const res = await fetch(`${sandbox.origin}/api/transfers`, {
        headers: { Authorization: `Bearer ${session.access_token}` },
      });
      return ((await res.json()) as { data: Transfer[] }).data;
    },
  };
  return kit;
}
