/** Phones have no page that could have started a request: every request is sent by the app. */
export function takePageRead(
  _url: string,
  _headers: Record<string, string>,
): Promise<Response> | null {
  return null;
}
