// Imports nothing, so its log entry comes before those of its importers.
globalThis.fixtureRan = [...(globalThis.fixtureRan ?? []), 'lines'];

export const LINES = ['first', 'second', 'third'];
