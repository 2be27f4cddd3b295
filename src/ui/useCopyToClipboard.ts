import { useCallback, useEffect, useRef, useState } from 'react';

import { clipboard } from '@/platform/clipboard';

/** How long "copied" stays on screen after a copy. */
export const COPIED_CONFIRMATION_MS = 2000;

/**
 * Copies a text and says so for a moment: `copied` is true for COPIED_CONFIRMATION_MS after a
 * copy that worked. A refused clipboard confirms nothing; the text stays selectable on screen.
 */
export function useCopyToClipboard(): { copied: boolean; copy: (text: string) => Promise<void> } {
  const [copied, setCopied] = useState(false);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  const copy = useCallback(async (text: string) => {
    try {
      await clipboard.setText(text);
    } catch {
      return;
    }
    if (timer.current) clearTimeout(timer.current);
    setCopied(true);
    timer.current = setTimeout(() => setCopied(false), COPIED_CONFIRMATION_MS);
  }, []);
  return { copied, copy };
}
