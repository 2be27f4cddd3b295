import type { FastifyInstance } from 'fastify';

import type { SandboxContext } from '../context';
import { registerBridgePage } from './bridge';
import { registerCheckoutPages } from './checkout';
import { registerInfoPages } from './infoPages';

/** The service's web pages: contact and proof pages, the bridge and the card checkout. */
export function registerPageRoutes(app: FastifyInstance, ctx: SandboxContext): void {
  registerInfoPages(app, ctx);
  registerBridgePage(app, ctx);
  registerCheckoutPages(app, ctx);
}
