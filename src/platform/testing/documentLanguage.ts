let current: string | null = null;

export function setDocumentLanguage(code: string): void {
  current = code;
}

export const documentLanguageFake = {
  /** The last language the app gave the page, or null before any. */
  get current() {
    return current;
  },
  reset() {
    current = null;
  },
};
