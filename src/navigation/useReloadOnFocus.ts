import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useLayoutEffect, useRef, useState } from 'react';

/**
 * Reloads a cached query every time the screen regains focus. A screen mounted in view has its
 * first focus at the mount, where the query already fetches on its own: reloading there too
 * would cancel that fetch and send the request twice. A screen mounted beneath another (a link
 * opened over its parents) fetched while hidden, maybe long before: its first focus reloads.
 */
export function useReloadOnFocus(reload: () => void): void {
  const latest = useRef(reload);
  useLayoutEffect(() => {
    latest.current = reload;
  }, [reload]);
  const navigation = useNavigation();
  const [mountedInView] = useState(() => navigation.isFocused());
  const focusedBefore = useRef(false);
  useFocusEffect(
    useCallback(() => {
      if (focusedBefore.current || !mountedInView) latest.current();
      focusedBefore.current = true;
    }, [mountedInView]),
  );
}
