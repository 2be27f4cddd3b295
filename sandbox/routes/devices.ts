/*
 * Keeps the push tokens of customers' phones and collects the error reports the app sends.
 * Registering and removing a device need a signed-in user. Both lists live in the shared database,
 * where signing a customer out everywhere also removes their device rows and the control routes
 * read both lists.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import { requireUser } from '../http/auth';
import { localeOf, ok } from '../http/envelope';
import { text } from '../http/schemas';
import { parse } from '../http/validation';
import { newId } from '../ids';
import { pickLocale } from '../texts';

/**
 * A missing member and '' both pass, but null does not; the device names below say nullable()
 * where null is allowed.
 */
const optionalText = (max: number) =>
  z.string({ error: '#must_be_text' }).max(max, { error: '#too_long' }).optional();

/**
 * Only source is required, so a report with little to tell is still kept. Zod drops unknown keys
 * instead of refusing them, and the length limits bound what one report can store.
 */
const clientErrorBody = z.object({
  source: text(1, 100),
  error_type: optionalText(200),
  error_message: optionalText(4000),
  error_stack: optionalText(20000),
  context: z
    .object({
      platform: optionalText(20),
      os_version: z.union([z.number(), z.string().max(50)]).optional(),
      native_code: z.union([z.number(), z.string().max(100)]).optional(),
      device: z
        .object({
          brand: z.string().max(100).nullable().optional(),
          model_name: z.string().max(100).nullable().optional(),
          device_name: z.string().max(200).nullable().optional(),
          is_device: z.boolean().optional(),
        })
        .optional(),
      user: z
        .object({ id: z.string().max(100), roles: z.array(z.string().max(50)).max(20).optional() })
        .nullable()
        .optional(),
    })
    .optional(),
});

const MAX_CLIENT_ERRORS = 500;

export function registerDeviceRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.post('/api/devices', async (request, reply) => {
    const user = requireUser(ctx, request);
    const body = parse(
      z.object({
        token: text(1, 4096),
        platform: z.enum(['ios', 'android'], { error: '#invalid_value' }),
      }),
      request.body,
      localeOf(request),
    );
    // A token belongs to the last account that registered it on the device.
    ctx.db.devices = ctx.db.devices.filter((d) => d.token !== body.token);
    // Registering the same token again replaces its row, which is also how a phone renews its
    // stored locale and date.
    const row = {
      token: body.token,
      platform: body.platform,
      user_id: user.id,
      locale: pickLocale(request.headers['accept-language']),
      registered_at: ctx.clock.iso(),
    };
    ctx.db.devices.push(row);
    reply.code(201);
    // The token and the user id are left out of the answer.
    return ok({ platform: row.platform, locale: row.locale, registered_at: row.registered_at });
  });

  app.delete('/api/devices/:token', async (request) => {
    const user = requireUser(ctx, request);
    const { token } = parse(
      z.object({ token: text(1, 4096) }),
      request.params,
      localeOf(request),
      'token',
    );
    const before = ctx.db.devices.length;
    // Token and owner must both match, so a customer cannot remove someone else's device. An
    // unknown token is no error: the list keeps its length and the answer is deleted: false, so a
    // repeated call does no harm.
    ctx.db.devices = ctx.db.devices.filter((d) => !(d.token === token && d.user_id === user.id));
    return ok({ deleted: ctx.db.devices.length < before });
  });

  // Open to anyone: a failing sign-in has no session yet.
  app.post('/api/client-errors', async (request, reply) => {
    const report = parse(clientErrorBody, request.body, localeOf(request));
    const row = { id: newId(), received_at: ctx.clock.iso(), report };
    ctx.db.clientErrors.push(row);
    // Each report adds one row, so dropping one is enough to hold the limit: the 501st pushes out
    // the oldest and 500 remain.
    if (ctx.db.clientErrors.length > MAX_CLIENT_ERRORS) ctx.db.clientErrors.shift();
    reply.code(201);
    return ok({ id: row.id });
  });
}
