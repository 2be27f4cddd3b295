import type { QueryClient } from '@tanstack/react-query';
import {
  persistQueryClientRestore,
  persistQueryClientSubscribe,
  type Persister,
} from '@tanstack/react-query-persist-client';

import { QUERY_CACHE_MAX_AGE_MS } from './cacheSettings';
import type { SessionRecord } from './records';
import { useSessionStore, type SessionState } from './sessionStore';

type Owner = string | null;

function ownerOf(session: SessionRecord | null): Owner {
  const id = session?.user?.id;
  return typeof id === 'string' || typeof id === 'number' ? String(id) : null;
}

/** The stored copy names the user it belongs to; a copy of anyone else is never restored. */
export function busterOf(owner: Owner): string {
  return owner === null ? 'guest' : `user:${owner}`;
}

const ignore = () => undefined;

/**
 * Keeps the query cache and its stored copy tied to the signed-in user. The copy is restored
 * once the kept session is known, for the user that session brings (so a restart keeps it);
 * after that, any change of user id empties memory and the stored copy.
 */
export function startQueryCacheOwner({
  client,
  persister,
  onRestored,
}: {
  client: QueryClient;
  persister: Persister;
  onRestored: () => void;
}): () => void {
  let owner: Owner | undefined; // undefined until the session store is hydrated
  let restored = false;
  let stopped = false;
  let stopPersisting: (() => void) | null = null;

  const persistFor = (id: Owner) => {
    stopPersisting?.();
    stopPersisting = persistQueryClientSubscribe({
      queryClient: client,
      persister,
      buster: busterOf(id),
    });
  };

  const unread = { predicate: (q: { getObserversCount(): number }) => q.getObserversCount() === 0 };
  const empty = () => {
    stopPersisting?.();
    stopPersisting = null;
    // Unread entries go; read ones are reset (their fetch in flight cancelled) and, once the
    // screens of the user who left have made way for the next ones, fetched again: a profile
    // about to be replaced by the guest gate must not ask for the profile once more.
    client.removeQueries(unread);
    client
      .getQueryCache()
      .findAll()
      .forEach((q) => q.reset());
    setTimeout(() => {
      if (stopped) return;
      client.removeQueries(unread);
      client.refetchQueries({ type: 'active' }, { cancelRefetch: false }).catch(ignore);
    }, 0);
    Promise.resolve(persister.removeClient()).catch(ignore);
  };

  const restore = (id: Owner) => {
    owner = id;
    persistQueryClientRestore({
      queryClient: client,
      persister,
      maxAge: QUERY_CACHE_MAX_AGE_MS,
      buster: busterOf(id),
    })
      .catch(ignore)
      .then(() => {
        if (stopped) return;
        const current = owner as Owner;
        if (current !== id) empty(); // the user changed while the copy was being read
        persistFor(current);
        restored = true;
        onRestored();
      });
  };

  const onSession = (state: SessionState) => {
    if (!state.hydrated) return;
    const id = ownerOf(state.session);
    if (owner === undefined) {
      restore(id);
      return;
    }
    if (id === owner) return;
    owner = id;
    if (!restored) return; // the end of the restore takes care of it
    empty();
    persistFor(id);
  };

  const unsubscribe = useSessionStore.subscribe(onSession);
  onSession(useSessionStore.getState());

  return () => {
    stopped = true;
    unsubscribe();
    stopPersisting?.();
  };
}
