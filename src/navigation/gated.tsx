import type { ComponentType } from 'react';

import { useSessionStore } from '@/api/sessionStore';

/**
 * A stack's first route: the screen while signed in, the guest gate otherwise. The route keeps
 * its name and place; only its content follows the session, at once.
 */
export function gated<P extends object>(Screen: ComponentType<P>, Gate: ComponentType) {
  function GatedRoute(props: P) {
    const signedIn = useSessionStore((s) => s.session !== null);
    return signedIn ? <Screen {...props} /> : <Gate />;
  }
  GatedRoute.displayName = `Gated(${Screen.displayName ?? Screen.name ?? 'Screen'})`;
  return GatedRoute;
}
