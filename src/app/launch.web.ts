import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { bootWait, startBootReads } from './bootReads';

/**
 * Starts the first reads, then loads the app root one task later and registers it once the
 * reads are done (or their wait is over). The reads' storage steps settle in between, so their
 * requests are on the way while the rest of the code is evaluated, and the first render already
 * has their answers.
 */
export function launch(loadRoot: () => ComponentType): void {
  startBootReads();
  setTimeout(() => {
    const root = loadRoot();
    const wait = bootWait();
    if (wait) void wait.then(() => registerRootComponent(root));
    else registerRootComponent(root);
  }, 0);
}
