/*
 * Keeps each customer's list of beneficiaries: reading it, adding, changing and deleting. Input is
 * parsed by one set of field rules, copied onto a row by apply, and the resulting row is then
 * checked as a whole by checkPlace before it is stored. Rows are looked up by id and owner
 * together. Whenever a saved row is the default one, the flag is taken off the customer's others.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import type { BeneficiaryRow, Db } from '../db';
import { beneficiaryRow } from '../domain/rows';
import { beneficiary as view } from '../domain/views';
import { requireUser } from '../http/auth';
import { fail, localeOf, ok, type FieldIssue } from '../http/envelope';
import { idParams, nameText, optionalNameText, text, uuid } from '../http/schemas';
import { parse } from '../http/validation';
import { newId } from '../ids';
import { TEXTS, type Locale } from '../texts';

/** Empty text and null both clear an optional member. */
const optional = (schema: z.ZodType<string>) =>
  z.union([z.null(), z.literal(''), schema], { error: '#must_be_text' }).optional();

/**
 * Digits only, 8 to 20 of them: "1234 5678" is refused for its space.
 */
const card = () =>
  optional(z.string().regex(/^\d{8,20}$/, { error: 'errors.invalid_card_number' }));

/** A location member that, once given, may not be emptied. */
const location = () =>
  z
    .union([z.string(), z.null()], {
      // A member left out is reported as required, and one of the wrong type as not a UUID. Null
      // and empty text are let through here so that the refine below can report them as required
      // too.
      error: (iss) => (iss.input === undefined ? 'common.field_required' : '#must_be_uuid'),
    })
    .refine((v) => v !== null && v !== '', { error: 'common.field_required' })
    .pipe(uuid());

/**
 * Shared by creation and change, so both apply the same rules. An empty or null document_type
 * counts as not sent and leaves the stored value alone, whereas the members wrapped in optional()
 * are cleared by it.
 */
const fields = {
  first_name: nameText(1, 100, { trim: true }),
  last_name: nameText(1, 100, { trim: true }),
  phone: text(1, 30, { trim: true }),
  email: optional(
    z
      .string()
      .trim()
      .max(254, { error: '#too_long' })
      .pipe(z.email({ error: '#invalid_email' })),
  ),
  country_id: uuid(),
  state_id: location(),
  municipality_id: location(),
  address: optional(z.string().max(300, { error: '#too_long' })),
  card_cup_number: card(),
  card_mlc_number: card(),
  card_classic_number: card(),
  card_tropical_number: card(),
  document_type: z.preprocess(
    (v) => (v === '' || v === null ? undefined : v),
    z.enum(['DNI'], { error: '#invalid_value' }).optional(),
  ),
  document_number: text(1, 50, { trim: true }),
  is_default: z.boolean({ error: '#must_be_boolean' }).optional(),
  alias: optional(optionalNameText(100)),
};

const createBody = z.object(fields);
/**
 * partial() allows a member to be absent, but one that is sent still meets its full rule: an empty
 * state_id is refused here as well.
 */
const updateBody = z.object(fields).partial();
type Input = z.output<typeof updateBody>;

const orNull = (v: string | null | undefined) => (v === undefined || v === '' ? null : v);

/** Province and municipality must belong to the country and to each other. */
function checkPlace(
  db: Db,
  b: Pick<BeneficiaryRow, 'country_id' | 'state_id' | 'municipality_id'>,
  locale: Locale,
): void {
  // Issues are gathered and thrown together at the end, so one answer can name several fields.
  const issues: FieldIssue[] = [];
  const country = db.countries.find((c) => c.id === b.country_id);
  if (!country || !country.enabled_for_sales)
    issues.push({ field: 'country_id', message: TEXTS[locale].generic.invalid_value });
  const state = b.state_id ? db.states.find((s) => s.id === b.state_id) : undefined;
  // A change of country alone fails here: the row still carries its old state_id, whose country_id
  // no longer matches. The customer has to send the new province and municipality along with the
  // country.
  if (b.state_id && (!state || state.country_id !== b.country_id)) {
    issues.push({ field: 'state_id', message: 'errors.invalid_destination_state' });
  }
  if (b.municipality_id) {
    const m = db.municipalities.find((x) => x.id === b.municipality_id);
    // A municipality needs a state that was found, so an unknown state_id raises an issue for both
    // fields.
    if (!m || !state || m.state_id !== state.id) {
      issues.push({ field: 'municipality_id', message: 'errors.invalid_destination_municipality' });
    }
  }
  if (issues.length) throw fail.validation(issues);
}

/**
 * Copies onto the row only what the request sent; undefined means not sent. It checks nothing
 * about how the values fit together, so callers run checkPlace afterwards.
 */
function apply(row: BeneficiaryRow, input: Input): void {
  const set = <K extends keyof BeneficiaryRow>(key: K, value: BeneficiaryRow[K] | undefined) => {
    if (value !== undefined) row[key] = value;
  };
  set('first_name', input.first_name);
  set('last_name', input.last_name);
  set('phone', input.phone);
  set('document_number', input.document_number);
  set('country_id', input.country_id);
  set('state_id', input.state_id);
  set('municipality_id', input.municipality_id);
  set('is_default', input.is_default);
  if (input.document_type !== undefined) row.document_type = input.document_type;
  for (const key of [
    'email',
    'address',
    'alias',
    'card_cup_number',
    'card_mlc_number',
    'card_classic_number',
    'card_tropical_number',
  ] as const) {
    // Three cases: undefined keeps the stored value, empty text or null stores null, and other
    // text is stored as parsed.
    if (input[key] !== undefined) row[key] = orNull(input[key]);
  }
}

export function registerBeneficiaryRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  // Another customer's beneficiary gives the same error as an unknown id, so the answer does not
  // tell that it exists.
  const own = (userId: string, id: string) => {
    const b = ctx.db.beneficiaries.find((x) => x.id === id && x.user_id === userId);
    if (!b) throw fail.notFound('BENEFICIARY_NOT_FOUND');
    return b;
  };
  // Clears the flag on the same customer's other rows and does not set it on the given one, so it
  // is called only for a row already marked as default.
  const makeOnlyDefault = (b: BeneficiaryRow) => {
    for (const other of ctx.db.beneficiaries) {
      if (other.user_id === b.user_id && other.id !== b.id) other.is_default = false;
    }
  };

  app.get('/api/transfers/beneficiaries', async (request) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    return ok(
      ctx.db.beneficiaries.filter((b) => b.user_id === user.id).map((b) => view(ctx.db, b, locale)),
    );
  });

  app.post('/api/transfers/beneficiaries', async (request, reply) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    const input = parse(createBody, request.body, locale);
    // The empty names are placeholders: createBody requires both, so apply always overwrites them.
    const row = beneficiaryRow({
      id: newId(),
      user_id: user.id,
      first_name: '',
      last_name: '',
      country_id: input.country_id,
      created_at: ctx.clock.iso(),
    });
    apply(row, input);
    checkPlace(ctx.db, row, locale);
    // A customer's first beneficiary is the default one.
    if (!ctx.db.beneficiaries.some((b) => b.user_id === user.id)) row.is_default = true;
    // The row is added after the test for a first beneficiary, which would otherwise find this
    // very row, and after checkPlace, so a refused one is never stored.
    ctx.db.beneficiaries.push(row);
    if (row.is_default) makeOnlyDefault(row);
    reply.code(201);
    return ok(view(ctx.db, row, locale));
  });

  app.patch('/api/transfers/beneficiaries/:id', async (request) => {
    const user = requireUser(ctx, request);
    const locale = localeOf(request);
    const { id } = parse(idParams, request.params, locale, 'id');
    const existing = own(user.id, id);
    const input = parse(updateBody, request.body, locale);
    // The change is tried on a copy, so a place that fails the check leaves the stored row
    // untouched. A shallow copy is enough because apply only replaces whole members.
    const next = { ...existing };
    apply(next, input);
    checkPlace(ctx.db, next, locale);
    // Copies back into the same object, which keeps its place in the list.
    Object.assign(existing, next);
    if (existing.is_default) makeOnlyDefault(existing);
    return ok(view(ctx.db, existing, locale));
  });

  app.delete('/api/transfers/beneficiaries/:id', async (request) => {
    const user = requireUser(ctx, request);
    const { id } = parse(idParams, request.params, localeOf(request), 'id');
    const b = own(user.id, id);
    // Puts a new array in place of the old one, so a reference to the list taken earlier would
    // still hold the deleted row.
    ctx.db.beneficiaries = ctx.db.beneficiaries.filter((x) => x !== b);
    return ok({ id: b.id, deleted: true });
  });
}
