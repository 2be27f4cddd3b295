/*
 * Answers the reference data behind a transfer: rates, currencies, delivery and payment methods,
 * countries with their provinces and municipalities, and one block of contact details. Handlers
 * read the tables of the shared context, shape each row, mostly in the caller's language, and
 * write nothing back. The place routes form a chain, where the id from one answer is the parent
 * for the next. An unknown parent is not found, while a known one without children gives an empty
 * list.
 */
import type { FastifyInstance } from 'fastify';
import type { ContentBlock, Country, Municipality, Province } from '../../src/api/records';
import { shaped } from '../http/shape';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import { currency, deliveryMethod, exchangeRate, paymentMethod } from '../domain/views';
import { fail, localeOf, ok } from '../http/envelope';
import { idParams } from '../http/schemas';
import { parse } from '../http/validation';
import { seedId } from '../ids';
import { TEXTS } from '../texts';

/**
 * Compares by Spanish rules and ignores case and accents, so 'Ávila' sorts among the A names
 * instead of after Z, as plain string comparison would have it. Province and municipality names
 * are not translated, so one collator serves both locales.
 */
const collator = new Intl.Collator('es', { sensitivity: 'base' });

/** Public catalogue reads: guests see them too. */
export function registerCatalogRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/exchange-rates', async (request) => {
    const locale = localeOf(request);
    return ok(ctx.db.rates.map((r) => exchangeRate(ctx.db, r, locale)));
  });

  app.get('/api/currencies', async (request) => {
    const locale = localeOf(request);
    return ok(ctx.db.currencies.map((c) => currency(c, locale)));
  });

  app.get('/api/delivery-methods', async (request) => {
    const locale = localeOf(request);
    // Called for its check alone: 'transfer' or no product_type passes, another value is refused,
    // and the answer is the full list either way.
    parse(
      z.object({ product_type: z.enum(['transfer'], { error: '#invalid_value' }).optional() }),
      request.query,
      locale,
      'query',
    );
    return ok(ctx.db.methods.map((m) => deliveryMethod(m, locale)));
  });

  app.get('/api/countries', async (request) => {
    const locale = localeOf(request);
    const q = parse(
      z.object({ enabled_for: z.enum(['sales'], { error: '#invalid_value' }).optional() }),
      request.query,
      locale,
      'query',
    );
    // Without enabled_for the list also holds countries closed to sales, and the flag in each
    // entry tells them apart. Names come from the text tables by iso_code, so a country added to
    // the database needs an entry there in each locale.
    return ok(
      ctx.db.countries
        .filter((c) => q.enabled_for !== 'sales' || c.enabled_for_sales)
        .map((c) =>
          shaped<Country>()({
            id: c.id,
            name: TEXTS[locale].countries[c.iso_code],
            iso_code: c.iso_code,
            phone_code: c.phone_code,
            enabled_for_sales: c.enabled_for_sales,
          }),
        ),
    );
  });

  app.get('/api/countries/:id/states', async (request) => {
    const { id } = parse(idParams, request.params, localeOf(request), 'id');
    if (!ctx.db.countries.some((c) => c.id === id)) throw fail.notFound('COUNTRY_NOT_FOUND');
    // sort works in place, but filter and map have already made a new array, so the stored order
    // does not change.
    return ok(
      ctx.db.states
        .filter((s) => s.country_id === id)
        .map((s) => shaped<Province>()({ id: s.id, name: s.name, country_id: s.country_id }))
        .sort((a, b) => collator.compare(a.name, b.name)),
    );
  });

  app.get('/api/states/:id/municipalities', async (request) => {
    const { id } = parse(idParams, request.params, localeOf(request), 'id');
    if (!ctx.db.states.some((s) => s.id === id)) throw fail.notFound('STATE_NOT_FOUND');
    return ok(
      ctx.db.municipalities
        .filter((m) => m.state_id === id)
        .map((m) => shaped<Municipality>()({ id: m.id, name: m.name, state_id: m.state_id }))
        .sort((a, b) => collator.compare(a.name, b.name)),
    );
  });

  app.get('/api/payment-methods', async (request) => {
    const locale = localeOf(request);
    return ok(ctx.db.paymentMethods.map((p) => paymentMethod(p, locale)));
  });

  app.get('/api/cms/blocks/slot/:slot', async (request) => {
    const locale = localeOf(request);
    const { slot } = parse(
      z.object({ slot: z.string().regex(/^[a-z0-9_]{1,64}$/, { error: '#invalid_value' }) }),
      request.params,
      locale,
      'slot',
    );
    // A malformed slot name has already failed validation; this answers a well-formed name that
    // has no block.
    if (slot !== 'whatsapp_float_button') throw fail.notFound('CMS_BLOCK_NOT_FOUND');
    const labels = TEXTS[locale].contacts;
    // Only the two labels follow the locale. The numbers, the position and updated_at are
    // constants, so a repeated read shows no change.
    return ok(
      shaped<ContentBlock>()({
        id: seedId('cms/whatsapp_float_button'),
        slot,
        name: 'WhatsApp',
        type: 'whatsapp_float_button',
        content: {
          contact_1_label: labels.contact_1,
          contact_1_number: '+55 11 4003-1234',
          contact_2_label: labels.contact_2,
          contact_2_number: '+53 7 834 5678',
          position: 'bottom_right',
          size: 'md',
        },
        updated_at: '2026-01-15T12:00:00.000Z',
      }),
    );
  });
}
