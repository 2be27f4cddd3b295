import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Reloads a cached query every time the screen regains focus. The first focus is the mount,
 * where the query already fetches on its own: reloading there too would cancel that fetch and
 * send the request twice.
 */
export function useReloadOnFocus(reload: () => void): void {
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  }, [reload]);
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current) latest.current();
      focusedBefore.current = true;
    }, []),
  );
}
