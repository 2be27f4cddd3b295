/*
 * Checks the page behind a delivery's proof link by sending requests through the app in process
 * and searching the returned HTML. One sandbox serves all the tests and is reset before each of
 * them. A test first calls delivered() for a transfer and its page path, may then edit that
 * transfer's row, and only then fetches the page.
 */
import { anaTransfer, testSandbox, type TestSandbox } from './test/support';

/*
 * A delivery's proof page (the shipment's `proof_url`): in the customer's language, with the
 * transfer's reference, the beneficiary, the amount received and the delivery code, and a time
 * that names its zone.
 */

let s: TestSandbox;
beforeAll(async () => {
  s = await testSandbox();
});
afterAll(() => s.close());
beforeEach(() => s.ctx.reset());

/**
 * Returns the transfer row itself, not only the path: what a test writes on it shows on the page
 * fetched afterwards. It has to be called inside a test, after the reset.
 */
function delivered() {
  const t = anaTransfer(s, 'delivered');
  return { t, path: `/p/comprobante/${t.shipment!.id}` };
}

/**
 * Without a language the header is left out altogether rather than sent empty, which is what the
 * undefined rows of the table rely on.
 */
const get = (url: string, acceptLanguage?: string) =>
  s.app.inject({
    method: 'GET',
    url,
    headers: acceptLanguage ? { 'accept-language': acceptLanguage } : {},
  });

describe('the language', () => {
  // The order of choice is a known lang in the query, in either case, then the browser's header,
  // then Spanish. An unknown lang such as fr does not stop the header from being heard. With
  // lang=es&lang=pt the first value does not win.
  test.each<[string, 'es' | 'pt', string, string | undefined]>([
    ['lang=pt', 'pt', '?lang=pt', undefined],
    ['lang=pt over a Spanish browser', 'pt', '?lang=pt', 'es-ES,es;q=0.9'],
    ['lang=es over a Portuguese browser', 'es', '?lang=es', 'pt-BR'],
    ['lang=PT, in capitals', 'pt', '?lang=PT', undefined],
    ['no lang, a Portuguese browser', 'pt', '', 'pt-BR,pt;q=0.9'],
    ['an unknown lang, a Portuguese browser', 'pt', '?lang=fr', 'pt-BR'],
    ['an unknown lang, no header', 'es', '?lang=fr', undefined],
    ['lang given twice, a Portuguese browser', 'pt', '?lang=es&lang=pt', 'pt'],
    ['nothing at all', 'es', '', undefined],
  ])('%s gives %s', async (_case, expected, query, header) => {
    const { path } = delivered();
    const res = await get(`${path}${query}`, header);
    expect(res.statusCode).toBe(200);
    expect(res.body).toContain(`<html lang="${expected === 'pt' ? 'pt-BR' : 'es'}">`);
    expect(res.body).toContain(expected === 'pt' ? 'Valor recebido' : 'Monto recibido');
  });

  test('an unknown proof says so in the language asked for', async () => {
    const res = await get('/p/comprobante/0d6b0c53-6a8e-4f0e-9a57-5b1a2e3f4c5d?lang=pt');
    expect(res.statusCode).toBe(404);
    expect(res.body).toContain('A página não existe.');
  });
});

describe('what it shows', () => {
  // Amounts are in hundredths: 968840n is 9688,40. Spanish leaves a four-digit whole part
  // ungrouped where Portuguese writes 9.688,40, and both group longer ones. Havana is at UTC-5 in
  // December, so 14:44Z reads 9:44, and at UTC-4 in July, so 14:05Z reads 10:05. Portuguese pads
  // the hour to 09:44.
  test.each<[string, string, bigint, string, string[]]>([
    [
      'es',
      '2026-12-23T14:44:00Z',
      968840n,
      'CUP',
      [
        'Referencia',
        'Beneficiario',
        'Monto recibido',
        '9688,40 CUP',
        'Código de entrega',
        'Entregado el',
        '23 de diciembre de 2026, 9:44 (hora de Cuba, UTC-5)',
      ],
    ],
    [
      'pt',
      '2026-12-23T14:44:00Z',
      968840n,
      'CUP',
      [
        'Referência',
        'Beneficiário',
        'Valor recebido',
        '9.688,40 CUP',
        'Código de entrega',
        'Entregue em',
        '23 de dezembro de 2026, 09:44 (horário de Cuba, UTC-5)',
      ],
    ],
    [
      'es',
      '2026-07-01T14:05:00Z',
      123456705n,
      'CUP',
      ['1.234.567,05 CUP', '1 de julio de 2026, 10:05 (hora de Cuba, UTC-4)'],
    ],
    [
      'pt',
      '2026-07-01T14:05:00Z',
      1000000n,
      'MLC',
      ['10.000,00 MLC', '1 de julho de 2026, 10:05 (horário de Cuba, UTC-4)'],
    ],
  ])('in %s, delivered at %s', async (lang, deliveredAt, amount, currency, expected) => {
    const { t, path } = delivered();
    t.shipment!.delivered_at = deliveredAt;
    t.destination_amount = amount;
    t.destination_currency = currency;
    const body = (await get(`${path}?lang=${lang}`)).body;
    // The reference and the delivery code are read from the row, so the test does not depend on
    // their values; the name is the fixture beneficiary's.
    for (const piece of [t.reference_number, 'María González Pérez', t.shipment!.proof_code!])
      expect(body).toContain(piece);
    for (const piece of expected) expect(body).toContain(piece);
  });

  test('the names it shows are escaped', async () => {
    const { t, path } = delivered();
    // Written straight on the row, past any check a route makes on names, so that the page's own
    // escaping is what is tested.
    t.beneficiary.first_name = '<img src=x onerror=alert(1)>';
    const body = (await get(path)).body;
    expect(body).not.toContain('<img');
    // The name must still be shown, as text: a page that simply dropped it would pass the check
    // above.
    expect(body).toContain('&lt;img src=x onerror=alert(1)&gt; González Pérez');
  });
});
