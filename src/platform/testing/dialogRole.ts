/**
 * Keeps a sheet announced as a dialog while another sheet lies over it. Only the browser build
 * drops the role of a covered sheet; on the phone every sheet is its own window.
 */
export function keepDialogRole(_sheet: unknown): () => void {
  return () => undefined;
}
