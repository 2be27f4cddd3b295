/*
 * Runs the beneficiary form against the sandbox service and checks what the customer sees, what
 * goes over the wire and what the host receives. The sandbox is set up first, the sign-in builds
 * on it, and the recorder collects requests for the saves helper to filter. A typical test renders
 * the form, waits for the province picker as the sign that the fields are up, fills them by label,
 * saves, then compares the texts and the recorded bodies. Labels and messages are matched in
 * Spanish, so a changed translation fails here.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import type { Beneficiary } from '@/api/records';
import { recordRequests } from '@/test/recordRequests';
import { renderWithProviders } from '@/test/renderWithProviders';
import { setupSandbox, signedInEachTest } from '@/test/sandbox';

import { BeneficiaryForm } from './BeneficiaryForm';

const sandbox = setupSandbox();
/**
 * A getter, called while a test runs: the session belongs to the current test's sign-in, so it
 * can't be read once up here.
 */
const session = signedInEachTest(sandbox);
const wire = recordRequests();

/**
 * Three ways for a field to fail: never touched, left empty after an edit, and not a valid card
 * number. The service's refusal of a blank phone shows the second text as well.
 */
const MISSING = 'Completa este campo.';
const REQUIRED = 'Este campo es obligatorio.';
const CARD = 'Ingresa solo números (entre 8 y 20 dígitos).';
const BENEFICIARIES = '/api/transfers/beneficiaries';

/**
 * Fetches the record from the sandbox, so an edit test starts from ids the service knows; an
 * unknown name throws at once instead of rendering the form for a new beneficiary.
 */
async function anaBeneficiary(firstName: string): Promise<Beneficiary> {
  const res = await fetch(`${sandbox.origin}${BENEFICIARIES}`, {
    headers: { Authorization: `Bearer ${session().access_token}` },
  });
  const { data } = (await res.json()) as { data: Beneficiary[] };
  const found = data.find((b) => b.first_name === firstName);
  if (!found) throw new Error(`ana has no beneficiary ${firstName}`);
  return found;
}

function renderForm(beneficiary?: Beneficiary) {
  const onSaved = jest.fn();
  renderWithProviders(<BeneficiaryForm beneficiary={beneficiary} onSaved={onSaved} />, {
    session: session(),
  });
  return onSaved;
}

/**
 * Changes the text, then blurs, as leaving a real field would. Passing an empty text after another
 * leaves the field erased, which the form tells apart from one never touched.
 */
const type = (label: string, text: string) => {
  const input = screen.getByLabelText(label);
  fireEvent.changeText(input, text);
  fireEvent(input, 'blur');
};

/** Opens the picker with this label and taps the option. */
async function pick(label: string, option: string) {
  fireEvent.press(await screen.findByRole('button', { name: label }));
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: option }));
  });
}

async function save() {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Guardar' }));
  });
}

/**
 * Leaves out GETs, such as the list anaBeneficiary reads from this same path, so the counts cover
 * writes alone.
 */
const saves = () => wire.sent.filter((r) => r.method !== 'GET' && r.path.startsWith(BENEFICIARIES));

/** The field with this label: its control's nearest ancestor that also holds the label. */
function field(label: string) {
  // Escapes the label so its characters match literally, a dot as a dot. The pattern is anchored
  // only at the start, so a label with more text after it still matches.
  const escaped = label.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  let node = screen.getByLabelText(label);
  // Climbs one ancestor at a time and stops at the first that holds the label, so a message under
  // a neighbouring field isn't found by mistake.
  while (node.parent && within(node).queryAllByText(new RegExp(`^${escaped}`)).length === 0) {
    node = node.parent;
  }
  return within(node);
}

function fillRequired() {
  type('Nombre', 'Ana María');
  type('Apellido', 'Soto');
  type('Número de documento', '88010112345');
  type('Teléfono', '+53 5 1112223');
}

describe('BeneficiaryForm, new beneficiary', () => {
  test('a spinner until the country is known, then the provinces; the host gets the saved record', async () => {
    const onSaved = renderForm();
    expect(screen.getByTestId('spinner')).toBeTruthy();
    expect(screen.queryByLabelText('Nombre')).toBeNull();

    await screen.findByRole('button', { name: 'Provincia' });
    // No province yet: no municipality picker.
    expect(screen.queryByRole('button', { name: 'Municipio' })).toBeNull();

    fillRequired();
    await pick('Provincia', 'Matanzas');
    await pick('Municipio', 'Colón');
    await save();

    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const [post] = saves();
    expect(post.method).toBe('POST');
    // Optional fields nobody touched, such as the alias and the cards, are absent from the body
    // rather than sent empty.
    expect(post.body).toEqual({
      first_name: 'Ana María',
      last_name: 'Soto',
      document_number: '88010112345',
      phone: '+53 5 1112223',
      document_type: 'DNI',
      country_id: expect.any(String),
      state_id: expect.any(String),
      municipality_id: expect.any(String),
    });
    const saved = onSaved.mock.calls[0][0] as Beneficiary;
    expect(saved).toMatchObject({
      id: expect.any(String),
      state_name: 'Matanzas',
      municipality_name: 'Colón',
    });
  });

  test('another province empties the municipality and lists its own', async () => {
    renderForm();
    await screen.findByRole('button', { name: 'Provincia' });
    fillRequired();
    await pick('Provincia', 'Matanzas');
    await pick('Municipio', 'Colón');
    await pick('Provincia', 'Holguín');

    const municipality = await screen.findByRole('button', { name: 'Municipio' });
    expect(within(municipality).getByText('Selecciona...')).toBeTruthy();
    fireEvent.press(municipality);
    expect(await screen.findByRole('button', { name: 'Gibara' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Colón' })).toBeNull();
    fireEvent.press(screen.getAllByRole('button', { name: 'Cerrar' })[0]);

    await save();
    // findByText rejects when several nodes match, so this also proves that a single field failed:
    // the emptied municipality.
    expect(await screen.findByText(REQUIRED)).toBeTruthy();
    expect(saves()).toHaveLength(0);
  });

  test('untouched and erased fields fail with different texts; nothing is sent', async () => {
    renderForm();
    await screen.findByRole('button', { name: 'Provincia' });
    // Apellido ends up empty after an edit while Nombre stays untouched, which gives the two
    // texts; 1234567 has seven digits, one short of the minimum of eight.
    type('Apellido', 'x');
    type('Apellido', '');
    type('Tarjeta CUP', '1234567');
    await save();

    expect(await field('Nombre').findByText(MISSING)).toBeTruthy();
    expect(field('Apellido').getByText(REQUIRED)).toBeTruthy();
    expect(field('Tarjeta CUP').getByText(CARD)).toBeTruthy();
    expect(field('Tarjeta MLC').queryByText(CARD)).toBeNull();
    expect(saves()).toHaveLength(0);
  });

  test('a refusal with field details lands under the fields and keeps the form filled', async () => {
    renderForm();
    await screen.findByRole('button', { name: 'Provincia' });
    fillRequired();
    // A phone of blanks passes here (nothing is trimmed); the service trims and refuses it.
    type('Teléfono', '   ');
    await pick('Provincia', 'Matanzas');
    await pick('Municipio', 'Colón');
    await save();

    expect(await field('Teléfono').findByText(REQUIRED)).toBeTruthy();
    // One request went out, so the text under the phone came from the service and not from the
    // form's own rules.
    expect(saves()).toHaveLength(1);
    expect(screen.queryByText('Revisa los datos ingresados.')).toBeNull();
    expect(screen.getByLabelText('Apellido').props.value).toBe('Soto');
  });

  test('no destination country: only the internal error, nothing to save', async () => {
    // A new form has to learn its country before it draws any field, so failing this lookup leaves
    // nothing to fill in.
    sandbox.setFault({ path: '/api/countries', errorRate: 1 });
    renderForm();
    expect(await screen.findByText('Error interno. Intenta de nuevo.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'Guardar' })).toBeNull();
  });
});

describe('BeneficiaryForm, editing', () => {
  test('unchanged data sends a PATCH with every set field', async () => {
    const maria = await anaBeneficiary('María');
    const onSaved = renderForm(maria);
    expect(
      within(await screen.findByRole('button', { name: 'Provincia' })).getByText('La Habana'),
    ).toBeTruthy();
    expect(
      within(await screen.findByRole('button', { name: 'Municipio' })).getByText(
        'Plaza de la Revolución',
      ),
    ).toBeTruthy();

    await save();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const [patch] = saves();
    expect(patch.method).toBe('PATCH');
    expect(patch.path).toBe(`${BENEFICIARIES}/${maria.id}`);
    // No email and only two of the four cards: the body carries the fields this record has set,
    // with no blanks for the others.
    expect(patch.body).toEqual({
      first_name: maria.first_name,
      last_name: maria.last_name,
      alias: maria.alias,
      document_type: 'DNI',
      document_number: maria.document_number,
      phone: maria.phone,
      country_id: maria.country_id,
      state_id: maria.state_id,
      municipality_id: maria.municipality_id,
      address: maria.address,
      card_cup_number: maria.card_cup_number,
      card_mlc_number: maria.card_mlc_number,
      is_default: true,
    });
  });

  test('a beneficiary without a province fails on it until one is chosen', async () => {
    const osvaldo = await anaBeneficiary('Osvaldo');
    const onSaved = renderForm(osvaldo);
    await screen.findByRole('button', { name: 'Provincia' });
    await save();
    // An edit lets unset fields pass, but not the province: the save stops here before any request
    // is sent.
    expect(await field('Provincia').findByText(REQUIRED)).toBeTruthy();
    expect(saves()).toHaveLength(0);

    await pick('Provincia', 'Camagüey');
    await pick('Municipio', 'Nuevitas');
    await save();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    expect(onSaved.mock.calls[0][0]).toMatchObject({
      id: osvaldo.id,
      state_name: 'Camagüey',
      municipality_name: 'Nuevitas',
    });
  });

  test('fields the record lacks stay out of the body until typed into; erased they fail', async () => {
    const jose = { ...(await anaBeneficiary('José')), phone: null, document_number: null };
    const onSaved = renderForm(jose);
    await screen.findByRole('button', { name: 'Municipio' });

    type('Tarjeta MLC', '12345678');
    type('Tarjeta MLC', '');
    await save();
    await waitFor(() => expect(onSaved).toHaveBeenCalledTimes(1));
    const body = saves()[0].body as Record<string, unknown>;
    expect(body).not.toHaveProperty('phone');
    expect(body).not.toHaveProperty('document_number');
    expect(body).not.toHaveProperty('card_classic_number');
    // Typed into and erased: sent as the empty text.
    expect(body.card_mlc_number).toBe('');

    // A required field differs from the card above: once typed into, its empty text is refused,
    // and the count stays at the one request from the first save.
    type('Teléfono', '5');
    type('Teléfono', '');
    await save();
    expect(await field('Teléfono').findByText(REQUIRED)).toBeTruthy();
    expect(saves()).toHaveLength(1);
  });
});
