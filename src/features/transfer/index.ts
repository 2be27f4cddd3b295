// What other features and the navigation take from the transfer feature; the rest is its own.
// The app's start-up takes ./startup instead: this entry is not on the start-up path.
export { resolveDestinationCountryId } from './api';
export {
  clearDraft,
  loadDraft,
  saveDraft,
  type TransferDraft,
  type TransferDraftDetails,
} from './draft/transferDraft';
export { transferRepeat, type TransferRepeat } from './draft/transferRepeat';
export { ORIGIN_CURRENCY_CODE } from './originCurrency';
