/**
 * Splits the contact hint around its link. "{url}" becomes the service's host (the origin
 * without its scheme or a trailing "/"); the text before and after "{contact_link}" frame the
 * link. A template without the link placeholder is all "before".
 */
export function contactHintParts(
  template: string,
  origin: string,
): { before: string; after: string } {
  const host = origin.replace(/\/+$/, '').replace(/^https?:\/\//i, '');
  // split/join rather than replace(): a "$" in the host must not act as a pattern.
  const text = template.split('{url}').join(host);
  const at = text.indexOf('{contact_link}');
  if (at < 0) return { before: text, after: '' };
  return { before: text.slice(0, at), after: text.slice(at + '{contact_link}'.length) };
}
