// The sandbox knows exactly the statuses the app knows: one list, shared with the app's records.
export { TRANSFER_STATUSES } from '../../src/api/records';
