import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { startBootReads } from './bootReads';

/**
 * Starts the first reads, then loads and registers the app root one task later. The reads'
 * storage steps settle in between, so their requests are on the way while the rest of the code
 * is evaluated instead of going out after it. (A native host runs the root as soon as the bundle
 * has loaded, so the native launch registers it at once.)
 */
export function launch(loadRoot: () => ComponentType): void {
  startBootReads();
  setTimeout(() => registerRootComponent(loadRoot()), 0);
}
