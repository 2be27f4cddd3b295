/*
 * Lets signed-in customers read and change their own record and read the state of their identity
 * verification. The routes take the user from the session and accept no user id, so a request
 * reaches only its sender's record. A change is parsed, checked against the stored record and
 * written to the row in place, and the answer is built from that row.
 */
import type { FastifyInstance } from 'fastify';
import { z } from 'zod';

import type { SandboxContext } from '../context';
import { isValidCpf } from '../domain/documents';
import { currentUser, identityVerification } from '../domain/views';
import { requireUser } from '../http/auth';
import { fail, localeOf, ok } from '../http/envelope';
import { nameText, text } from '../http/schemas';
import { parse } from '../http/validation';

const DOCUMENT_TYPES = ['cpf', 'cnpj', 'passport', 'dni', 'other'] as const;

const updateMeBody = z.object({
  full_name: nameText(3, 200, { trim: true }).optional(),
  phone: text(6, 30, {
    trim: true,
    tooShortKey: 'auth.phone_required',
    requiredKey: 'auth.phone_required',
  }).optional(),
  document_type: z.enum(DOCUMENT_TYPES, { error: 'auth.document_type_required' }).optional(),
  document_number: text(1, 50, {
    trim: true,
    requiredKey: 'auth.document_number_required',
  }).optional(),
});

export function registerAccountRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  app.get('/api/users/me', async (request) => ok(currentUser(requireUser(ctx, request))));

  app.patch('/api/users/me', async (request) => {
    const user = requireUser(ctx, request);
    const body = parse(updateMeBody, request.body, localeOf(request));
    // A request that sends only document_type "cpf" has the stored number checked, and one that
    // sends only a number is checked under the stored type.
    const type = body.document_type ?? user.document_type;
    const number = body.document_number ?? user.document_number;
    // The CPF rule holds for the record as it will be, whichever member the request changes.
    if (type === 'cpf' && number && !isValidCpf(number)) {
      throw fail.validation([{ field: 'document_number', message: 'errors.invalid_cpf' }]);
    }
    // Nothing is written before the CPF check has passed, so a refused request leaves the record
    // as it was. An undefined member was not sent and keeps its stored value.
    if (body.full_name !== undefined) user.full_name = body.full_name;
    if (body.phone !== undefined) user.phone = body.phone;
    if (body.document_type !== undefined) user.document_type = body.document_type;
    if (body.document_number !== undefined) user.document_number = body.document_number;
    return ok(currentUser(user));
  });

  app.get('/api/kyc/verifications/me', async (request) =>
    ok(identityVerification(requireUser(ctx, request))),
  );
}
