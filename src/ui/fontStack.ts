/** The font family of every text style: the app's typeface, embedded in the phone builds. */
export const SANS_STACK = 'Inter';
