// A few modules that note the order they ran in, then start: enough for the start bundle to be
// cut into several parts.
import { greet } from './greet';
import { LINES } from './lines';

globalThis.fixtureRan = [...(globalThis.fixtureRan ?? []), 'index'];
globalThis.fixtureGreeting = `${greet('web')}: ${LINES.length} lines`;
