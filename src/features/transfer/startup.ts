// What the app runs at start for the transfer feature, and nothing more: this file is on the
// start-up path (the public entry, ./index, is not).
export { removeDraftOnSignOut } from './draft/transferDraft';
