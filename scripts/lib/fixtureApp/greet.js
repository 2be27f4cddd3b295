/*
 * Logs its run after `./lines` has logged its own, then offers the greeting.
 */
import { LINES } from './lines';

globalThis.fixtureRan = [...(globalThis.fixtureRan ?? []), 'greet'];

export function greet(name) {
  return `hello ${name}, ${LINES[0]}`;
}
