import { Platform } from 'react-native';

import { useSessionStore } from '@/api/sessionStore';
import { startPointOf, startPointOfLink, type StartPoint } from '@/navigation/tabs';

import { bootStartLink } from './bootReads';

/**
 * Where this run starts: the home (drawn before the navigation has loaded) or the route of a
 * link, which the navigation opens as soon as it is in. The web build starts at the page's
 * address (a link, a reload on another screen); a phone at the link that launched the app. A
 * session the service has ended already starts at the login that says so.
 */
export function startPoint(): StartPoint {
  const { ended, session } = useSessionStore.getState();
  if (ended && !session) return { home: false, tab: 'InicioTab' };
  if (Platform.OS === 'web') {
    return startPointOf(typeof window === 'undefined' ? null : window.location.pathname);
  }
  return startPointOfLink(bootStartLink());
}
