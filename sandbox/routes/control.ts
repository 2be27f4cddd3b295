/*
 * Lets tests steer and inspect the sandbox while it runs: reset it, read mails, requests, devices
 * and error reports, set faults, force a transfer's status, seed a long history, choose the PIX
 * answer and move the clock. Handlers act directly on the shared context, the same one the
 * ordinary routes use, so a switch affects more than the caller's own requests. None of them asks
 * for a signed-in user.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import { TRANSFER_STATUSES } from '../domain/statuses';
import { forceStatus } from '../domain/transfers';
import { transfer as view } from '../domain/views';
import { fail, localeOf, ok } from '../http/envelope';
import { faultRuleSchema } from '../http/faults';
import { idParams } from '../http/schemas';
import { parse } from '../http/validation';
import { seedManyTransfers } from '../seed';
import { PIX_ANSWERS } from '../settings';
import { TEXTS } from '../texts';

/**
 * Switches for tests and journeys under /__sandbox. The server answers them only to loopback
 * peers (checked in a hook), also when it listens on every interface.
 */
export function registerControlRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/__sandbox/health', async () => ok({ status: 'ok', origin: ctx.origin }));

  app.post('/__sandbox/reset', async () => {
    ctx.reset();
    return ok({ reset: true });
  });

  // Registration and password recovery send their codes to this outbox, so a journey can read the
  // code here and go on without a mailbox.
  app.get('/__sandbox/outbox', async (request) => {
    const q = parse(
      z.object({ email: z.string().max(254).optional() }),
      request.query,
      localeOf(request),
      'query',
    );
    return ok(ctx.outbox.list(q.email));
  });

  app.get('/__sandbox/faults', async () => ok(ctx.faults.list()));
  // PUT swaps the whole list and takes it wrapped in `faults`, while POST adds a single rule sent
  // bare. Both answer with the list as it then stands.
  app.put('/__sandbox/faults', async (request) => {
    const body = parse(
      z.object({ faults: z.array(faultRuleSchema) }),
      request.body,
      localeOf(request),
    );
    ctx.faults.replace(body.faults);
    return ok(ctx.faults.list());
  });
  app.post('/__sandbox/faults', async (request) => {
    ctx.faults.add(parse(faultRuleSchema, request.body, localeOf(request)));
    return ok(ctx.faults.list());
  });
  app.delete('/__sandbox/faults', async () => {
    ctx.faults.clear();
    return ok([]);
  });

  app.post('/__sandbox/transfers/:id/status', async (request) => {
    const locale = localeOf(request);
    const { id } = parse(idParams, request.params, locale, 'id');
    const body = parse(
      z.object({ status: z.enum(TRANSFER_STATUSES), note: z.string().max(500).optional() }),
      request.body,
      locale,
    );
    const t = ctx.db.transfers.find((x) => x.id === id);
    if (!t) throw fail.notFound('TRANSFER_NOT_FOUND');
    // Works on the stored transfer, and the view below reads the same object, so the answer shows
    // the result. The system texts passed in are the Spanish ones whatever the caller's locale,
    // which only shapes the answer. A missing note is passed as null.
    forceStatus(
      ctx.db,
      t,
      body.status,
      ctx.clock.iso(),
      TEXTS.es.messages.system,
      body.note ?? null,
    );
    return ok(view(ctx.db, t, locale, ctx.origin));
  });

  // Gives a customer a history of `count` transfers (replacing theirs), for long-list figures.
  app.post('/__sandbox/customers/transfers', async (request) => {
    // count must be a whole number from 0 to 5000.
    const body = parse(
      z.object({ email: z.string().max(254), count: z.number().int().min(0).max(5000) }),
      request.body,
      localeOf(request),
    );
    const user = ctx.userByEmail(body.email);
    if (!user) throw fail.notFound('USER_NOT_FOUND');
    // The customer must exist already; an unknown email is not found rather than created. Time
    // comes from the sandbox clock, so the seeded history agrees with a clock that was moved
    // earlier.
    seedManyTransfers(ctx.db, user, body.count, ctx.clock.now());
    return ok({ email: user.email, count: body.count });
  });

  app.put('/__sandbox/pix', async (request) => {
    const body = parse(z.object({ answer: z.enum(PIX_ANSWERS) }), request.body, localeOf(request));
    // One answer for the whole sandbox, not one per customer, so tests that run side by side share
    // it.
    ctx.pixAnswer = body.answer;
    return ok({ answer: ctx.pixAnswer });
  });

  app.get('/__sandbox/devices', async () => ok(ctx.db.devices));
  app.get('/__sandbox/client-errors', async () => ok(ctx.db.clientErrors));

  app.get('/__sandbox/requests', async (request) => {
    const q = parse(
      z.object({ prefix: z.string().max(500).optional() }),
      request.query,
      localeOf(request),
      'query',
    );
    return ok(ctx.requestLog.list(q.prefix));
  });

  app.post('/__sandbox/clock', async (request) => {
    // Time can only be moved forward, as a negative number is refused. The ceiling for one call is
    // 400 * 24 * 3600 = 34,560,000 seconds, or 400 days.
    const body = parse(
      z.object({
        advance_seconds: z
          .number()
          .int()
          .min(0)
          .max(400 * 24 * 3600),
      }),
      request.body,
      localeOf(request),
    );
    ctx.clock.advance(body.advance_seconds);
    return ok({ now: ctx.clock.iso() });
  });
}
