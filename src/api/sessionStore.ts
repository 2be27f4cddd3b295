import { create } from 'zustand';

import { apiClient } from './apiClient';
import { signOutFromGoogle } from './googleAuth';
import { paths } from './paths';
import { unregisterPushToken } from './pushDevice';
import type { SessionRecord } from './records';
import { reportSessionUser } from './reportedUser';
import { clearPersistedSession, loadPersistedSession, persistSession } from './sessionPersistence';

/** A session the service refused to renew: whose it was, until the app has shown that it ended. */
export type EndedSession = { userId: string | null };

export type SessionState = {
  session: SessionRecord | null;
  /** True once the kept session has been read at start; never false again. */
  hydrated: boolean;
  /** The last session the service ended, until `acknowledgeEnd` or the next `setSession`. */
  ended: EndedSession | null;
  hydrate: () => Promise<void>;
  setSession: (session: SessionRecord) => void;
  clear: () => void;
  /**
   * Ends a session the service no longer takes (its renewal was refused): as `clear`, with
   * `ended` telling whose it was, so the app can say so and offer the way back in.
   */
  expire: () => void;
  /** The end of the session has been shown: `ended` goes. */
  acknowledgeEnd: () => void;
  logout: () => Promise<void>;
  /**
   * Ends a session that the service has ended already (a password change): clears it, then
   * deletes this device's push registration with its token, as logout does.
   */
  clearAndUnregister: () => Promise<void>;
};

const ignore = () => undefined;

// Counts setSession/clear calls: a start-up read that finishes after one of them must not put
// the older kept session back over it.
let changes = 0;

export const useSessionStore = create<SessionState>()((set, get) => ({
  session: null,
  hydrated: false,
  ended: null,

  async hydrate() {
    if (get().hydrated) return;
    const changesBefore = changes;
    let session: SessionRecord | null = null;
    try {
      session = await loadPersistedSession();
    } catch {
      // An unreadable key store starts signed out rather than waiting forever.
      session = null;
    }
    if (get().hydrated) return;
    if (changes !== changesBefore) {
      set({ hydrated: true });
      return;
    }
    set({ session, hydrated: true });
    reportSessionUser(session);
  },

  setSession(session) {
    changes += 1;
    set({ session, ended: null });
    persistSession(session).catch(ignore);
    reportSessionUser(session);
  },

  clear() {
    changes += 1;
    set({ session: null });
    clearPersistedSession().catch(ignore);
    reportSessionUser(null);
  },

  expire() {
    const { session } = get();
    if (!session) return;
    changes += 1;
    // One change: whoever watches the session ending sees why at the same time.
    const id = session.user?.id;
    set({ session: null, ended: { userId: typeof id === 'string' ? id : null } });
    clearPersistedSession().catch(ignore);
    reportSessionUser(null);
  },

  acknowledgeEnd() {
    if (get().ended) set({ ended: null });
  },

  async logout() {
    const { session } = get();
    // Signed out on the device first: no read (a screen reloading, a query fetched again) may
    // go out with a token that the calls below are about to revoke.
    get().clear();
    if (session) {
      // Both calls use the ending session's token as is: renewing it just to sign out makes no sense.
      await unregisterPushToken(session.access_token);
      try {
        await apiClient.post(
          paths.logout(),
          { refresh_token: session.refresh_token },
          { token: session.access_token },
        );
      } catch {
        // Signed out locally whatever the service says.
      }
    }
    await signOutFromGoogle();
  },

  async clearAndUnregister() {
    const { session } = get();
    get().clear();
    // The device must stop receiving this customer's messages.
    if (session) await unregisterPushToken(session.access_token);
  },
}));
