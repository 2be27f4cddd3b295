/**
 * Tells the host page which language its text is in. A phone app has no page: each text is
 * read in the app's locale, so there is nothing to do here.
 */
export function setDocumentLanguage(_code: string): void {}
