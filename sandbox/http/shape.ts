/**
 * Checks at compile time that an answer is the app's record (src/api/records.ts), so the app
 * and the sandbox keep one description of each record. Extra members stay allowed.
 */
export const shaped =
  <T>() =>
  <U extends T>(value: U): U =>
    value;
