/** Keeps the page's `lang` equal to the app's locale, so readers pronounce its text right. */
export function setDocumentLanguage(code: string): void {
  if (typeof document !== 'undefined') document.documentElement.lang = code;
}
