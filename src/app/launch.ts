import { registerRootComponent } from 'expo';
import type { ComponentType } from 'react';

/** Registers the app root at once: the native host runs it as soon as the bundle has loaded. */
export function launch(loadRoot: () => ComponentType): void {
  registerRootComponent(loadRoot());
}
