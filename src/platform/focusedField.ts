/**
 * Keeps the focused text field of a scrolling column above the keyboard. On the phone the
 * system does it: Android scroll views follow the focused field as the window shrinks for the
 * keyboard, and iOS scroll views take the keyboard's inset (`automaticallyAdjustKeyboardInsets`).
 */
export function keepFocusedFieldInView(_scrollable: unknown): () => void {
  return () => undefined;
}
