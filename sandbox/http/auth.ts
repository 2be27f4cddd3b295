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

/** The signed-in customer; UNAUTHENTICATED for a missing, malformed, unknown or expired token. */
export function requireUser(ctx: SandboxContext, request: FastifyRequest): UserRow {
  const token = bearerToken(request);
  const userId = token ? ctx.tokens.userOf(token) : null;
  const user = userId ? ctx.userById(userId) : undefined;
  if (!user) throw fail.unauthenticated();
  return user;
}
