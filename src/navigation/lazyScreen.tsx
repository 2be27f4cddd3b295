import { lazy, Suspense, type Attributes, type ComponentType } from 'react';

import { Spinner } from '@/ui/Spinner';

/**
 * A screen whose module is loaded the first time its route is shown, with the spinner in its
 * place meanwhile. Screens of one feature share one loader, so the feature is one chunk on the
 * web (and one deferred module graph on the phone).
 */
export function lazyScreen<M, P extends object>(
  load: () => Promise<M>,
  pick: (module: M) => ComponentType<P>,
): ComponentType<P> {
  const Screen = lazy(async () => ({ default: pick(await load()) }));
  function LazyScreen(props: P) {
    return (
      <Suspense fallback={<Spinner centered />}>
        <Screen {...(props as P & Attributes)} />
      </Suspense>
    );
  }
  LazyScreen.displayName = 'LazyScreen';
  return LazyScreen;
}
