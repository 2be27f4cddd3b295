/**
 * The font family of every text style in the browser: the app's typeface, and the system's
 * sans-serif face while the typeface is still on its way (text never waits for it).
 */
export const SANS_STACK = 'Inter, system-ui, sans-serif';
