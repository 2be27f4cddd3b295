import { useEffect, useState, type Attributes, type ComponentType } from 'react';

import { QueryBoundary } from '@/features/shared/QueryBoundary';
import type { QueryView } from '@/api/queryResult';
import { useIsOffline } from '@/lib/useIsOffline';
import { Spinner } from '@/ui/Spinner';

/** A module loaded once, the first time it is asked for; at hand synchronously from then on. */
export type ModuleLoader<M> = {
  /** The module, once it has loaded. */
  loaded(): M | undefined;
  /** Loads it (once; again after a failure). */
  load(): Promise<M>;
};

export function moduleLoader<M>(load: () => Promise<M>): ModuleLoader<M> {
  let value: M | undefined;
  let pending: Promise<M> | null = null;
  return {
    loaded: () => value,
    load() {
      pending ??= load().then(
        (module) => (value = module),
        (error: unknown) => {
          pending = null;
          throw error;
        },
      );
      return pending;
    },
  };
}

const NO_DATA = () => null;

/**
 * A screen whose module is loaded the first time its route is shown, with the spinner in its
 * place meanwhile, and an error with a retry if the load fails. Once the module is in, the
 * screen renders in its first pass: no Suspense boundary, whose fallback React keeps on screen
 * for a while even when the module arrives at once.
 */
export function lazyScreen<M, P extends object>(
  loader: ModuleLoader<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const pickLoaded = () => {
    const module = loader.loaded();
    return module === undefined ? undefined : pick(module);
  };
  function LazyScreen(props: P) {
    const [Screen, setScreen] = useState(pickLoaded);
    const [failed, setFailed] = useState(false);
    const offline = useIsOffline();
    useEffect(() => {
      if (Screen !== undefined || failed) return undefined;
      let live = true;
      loader.load().then(
        (module) => {
          if (live) setScreen(() => pick(module));
        },
        () => {
          if (live) setFailed(true);
        },
      );
      return () => {
        live = false;
      };
    }, [Screen, failed]);

    if (Screen !== undefined) return <Screen {...(props as P & Attributes)} />;
    if (!failed) return <Spinner centered />;
    const view: QueryView<null> = {
      status: 'error',
      code: offline ? 'OFFLINE' : 'INTERNAL_ERROR',
      isFetching: false,
    };
    return (
      <QueryBoundary query={view} reload={() => setFailed(false)}>
        {NO_DATA}
      </QueryBoundary>
    );
  }
  LazyScreen.displayName = 'LazyScreen';
  return LazyScreen;
}
