import { useEffect, useState, useSyncExternalStore, type ComponentType } from 'react';

import { errorCodeText } from '@/api/errorText';
import { FailureWithRetry } from '@/features/shared/FailureWithRetry';
import { useT } from '@/i18n';
import { useIsOffline } from '@/lib/useIsOffline';
import { Spinner } from '@/ui/Spinner';
import { useToast } from '@/ui/toast';

import { AppFrame } from './AppFrame';
import type { Frame } from './frame';
import { navigationChunk, whenStartIsIdle } from './navigationChunk';

type Navigation = ComponentType<{ onReady: () => void }>;

const loadedNavigation = (): Navigation | undefined => navigationChunk.loaded()?.AppNavigation;

/**
 * The app frame, and the navigation in it once its chunk has loaded: once the home is idle, or
 * at once when the frame wants it (a tap, a link, a start on another route). Until then the
 * frame draws the home alone, or a spinner where a link's route will be; a chunk that cannot be
 * loaded drops the tap that waited (saying why) or offers to try again.
 */
export function NavigationShell({ frame }: { frame: Frame }) {
  const t = useT();
  const toast = useToast();
  const offline = useIsOffline();
  const [Navigation, setNavigation] = useState<Navigation | undefined>(loadedNavigation);
  const [failed, setFailed] = useState(false);
  const wanted = useSyncExternalStore(frame.subscribe, () => frame.get().wanted);

  useEffect(() => {
    if (Navigation !== undefined || failed) return undefined;
    let live = true;
    const load = () => {
      navigationChunk.load().then(
        (module) => {
          if (live) setNavigation(() => module.AppNavigation);
        },
        () => {
          if (!live) return;
          const { pending, homeShown } = frame.get();
          if (pending) toast.show(errorCodeText(t, offline ? 'OFFLINE' : 'INTERNAL_ERROR'));
          if (!homeShown) setFailed(true);
          frame.loadFailed();
        },
      );
    };
    if (wanted) load();
    const cancel = wanted ? () => {} : whenStartIsIdle(load);
    return () => {
      live = false;
      cancel();
    };
    // The outcome is read when it comes: a change of language or network does not load again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [Navigation, failed, wanted, frame]);

  const waiting = failed ? (
    <FailureWithRetry
      message={errorCodeText(t, offline ? 'OFFLINE' : 'INTERNAL_ERROR')}
      onRetry={() => {
        setFailed(false);
        frame.want();
      }}
    />
  ) : (
    <Spinner size="large" centered />
  );
  return (
    <AppFrame
      frame={frame}
      navigation={Navigation === undefined ? null : <Navigation onReady={frame.ready} />}
      waiting={waiting}
    />
  );
}
