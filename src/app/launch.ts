import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

import { startBootReads } from './bootReads';

/**
 * Loads the app root, starts the first reads and registers the root at once: the native host
 * runs it as soon as the bundle has loaded, and the boot gate holds its first frame instead.
 */
export function launch(loadRoot: () => ComponentType): void {
  const root = loadRoot();
  startBootReads();
  registerRootComponent(root);
}
