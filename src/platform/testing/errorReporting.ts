/*
 * Records what the app would report and sends nothing: set-ups, user changes and exceptions gather
 * in one state object that tests read. A reset swaps in a new object, so state read before it no
 * longer follows later calls.
 */
import type { ComponentType } from 'react';

export type ReportedUser = { id: string; roles?: string };
export type ErrorReportingOptions = { dsn: string; tracesSampleRate: number };

type State = {
  inits: ErrorReportingOptions[];
  user: ReportedUser | null;
  /**
   * Keeps clearings too: setUser(a), then setUser(null), leaves [a, null] here and null in `user`.
   */
  userHistory: (ReportedUser | null)[];
  exceptions: { error: unknown; tags?: Record<string, string> }[];
};
const initial = (): State => ({ inits: [], user: null, userHistory: [], exceptions: [] });
let s = initial();

export const errorReporting = {
  init(options: ErrorReportingOptions): void {
    s.inits.push(options);
  },
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  },
  setUser(user: ReportedUser | null): void {
    s.user = user;
    s.userHistory.push(user);
  },
  captureException(error: unknown, tags?: Record<string, string>): void {
    s.exceptions.push({ error, tags });
  },
};

export const errorReportingFake = {
  get state(): Readonly<State> {
    return s;
  },
  reset() {
    s = initial();
  },
};
