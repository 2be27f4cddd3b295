/**
 * Plays the biometric prompt for tests, with the app's object and the test's controls sharing the
 * module's variables. Each prompt records its message, then takes the next queued outcome, or
 * waits for `answer` while prompts are held. An Error outcome is thrown, a boolean returned.
 */
type Outcome = boolean | Error;

let hardware = true;
let enrolled = true;
let outcomes: Outcome[] = [];
let pending: ((o: Outcome) => void) | null = null;
let holdPrompts = false;
const prompts: string[] = [];

function settle(o: Outcome): boolean {
  if (o instanceof Error) throw o;
  return o;
}

export const biometrics = {
  async hasHardware(): Promise<boolean> {
    return hardware;
  },
  async isEnrolled(): Promise<boolean> {
    return enrolled;
  },
  async authenticate(message: string): Promise<boolean> {
    prompts.push(message);
    if (holdPrompts) {
      // A held prompt leaves the queue untouched. Only one resolver is kept, so answer a held
      // prompt before opening the next.
      return settle(await new Promise<Outcome>((resolve) => (pending = resolve)));
    }
    // An empty queue means recognised: after queue(false) the first prompt gives false, the second
    // true. The length is tested because a queued false is itself falsy.
    return settle(outcomes.length ? outcomes.shift()! : true);
  },
};

export const biometricsFake = {
  prompts,
  setHardware(v: boolean) {
    hardware = v;
  },
  setEnrolled(v: boolean) {
    enrolled = v;
  },
  /** Answers of the next prompts, in order (true recognised, false refused, Error failing). */
  queue(...o: Outcome[]) {
    outcomes.push(...o);
  },
  /** Keep prompts open until `answer` is called. */
  holdPrompts(v: boolean) {
    holdPrompts = v;
  },
  answer(o: Outcome) {
    const p = pending;
    pending = null;
    p?.(o);
  },
  reset() {
    hardware = true;
    enrolled = true;
    outcomes = [];
    pending = null;
    holdPrompts = false;
    // Emptied in place, because biometricsFake exposes this same array.
    prompts.length = 0;
  },
};
