import { clearDraft, loadDraft } from './transferDraft';

/**
 * Removes the kept draft when it is this transfer's (or there is none); a draft of another
 * unpaid transfer stays so that its payment can still be resumed. Never fails.
 */
export async function clearDraftOfTransfer(transferId: string): Promise<void> {
  try {
    const draft = await loadDraft();
    if (draft === null || draft.transferId === transferId) await clearDraft();
  } catch {
    // The store is out of reach: the draft stays, as after any failed write.
  }
}
