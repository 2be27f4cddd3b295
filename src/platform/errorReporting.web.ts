import type { ComponentType } from 'react';

export type ReportedUser = { id: string; roles?: string };
export type ErrorReportingOptions = { dsn: string; tracesSampleRate: number };

// The browser build is a demo of the app; it reports nothing.
export const errorReporting = {
  init(_options: ErrorReportingOptions): void {},
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    return component;
  },
  setUser(_user: ReportedUser | null): void {},
  captureException(_error: unknown, _tags?: Record<string, string>): void {},
};
