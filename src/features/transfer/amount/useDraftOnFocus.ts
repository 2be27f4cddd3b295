import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';

import type { AmountScreenEvent } from './amountScreenState';
import { loadDraft } from '../draft/transferDraft';

/** At every focus the stored draft is read again and told to the screen (none when unreadable). */
export function useDraftOnFocus(dispatch: (event: AmountScreenEvent) => void): void {
  useFocusEffect(
    useCallback(() => {
      let current = true;
      loadDraft().then(
        (draft) => current && dispatch({ type: 'draft_loaded', draft }),
        () => current && dispatch({ type: 'draft_loaded', draft: null }),
      );
      return () => {
        current = false;
      };
    }, [dispatch]),
  );
}
