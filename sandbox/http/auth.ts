import type { FastifyRequest } from 'fastify';

import type { SandboxContext } from '../context';
import type { UserRow } from '../db';
import { fail } from './envelope';

/** The bearer token of a request, or null when the header is missing or malformed. */
export function bearerToken(request: FastifyRequest): string | null {
  const header = request.headers.authorization;
  if (typeof header !== 'string') return null;
  const m = /^Bearer[ \t]+([A-Za-z0-9._~+/=-]{1,512})[ \t]*$/i.exec(header);
  return m ? m[1] : null;
}

/**
 * The signed-in customer and the session (token family) the request was made in;
 * UNAUTHENTICATED for a missing, malformed, unknown or expired token.
 */
export function requireSession(
  ctx: SandboxContext,
  request: FastifyRequest,
): { user: UserRow; family: string } {
  const token = bearerToken(request);
  const session = token ? ctx.tokens.sessionOf(token) : null;
  const user = session ? ctx.userById(session.userId) : undefined;
  if (!session || !user) throw fail.unauthenticated();
  return { user, family: session.family };
}

/** The signed-in customer; UNAUTHENTICATED for a missing, malformed, unknown or expired token. */
export function requireUser(ctx: SandboxContext, request: FastifyRequest): UserRow {
  return requireSession(ctx, request).user;
}
