// Jest runs no browser: the phone's no-op, as on the phone.
export { keepDialogRole } from '../dialogRole';
