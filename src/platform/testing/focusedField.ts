// Jest runs no browser: the phone's no-op, as on the phone.
export { keepFocusedFieldInView } from '../focusedField';
