/*
 * Passes errors, the current user and a wrapped component on to Sentry, which `init` switches on
 * or off.
 */
import * as Sentry from '@sentry/react-native';
import type { ComponentType } from 'react';

export type ReportedUser = { id: string; roles?: string };
export type ErrorReportingOptions = { dsn: string; tracesSampleRate: number };

export const errorReporting = {
  /** Reporting stays off while no DSN is configured. */
  init({ dsn, tracesSampleRate }: ErrorReportingOptions): void {
    Sentry.init({ dsn: dsn || undefined, enabled: dsn.length > 0, tracesSampleRate });
  },
  wrap<P extends object>(component: ComponentType<P>): ComponentType<P> {
    // The casts only bridge the props types; callers get back a component that still takes `P`.
    return Sentry.wrap(component as ComponentType<Record<string, unknown>>) as ComponentType<P>;
  },
  setUser(user: ReportedUser | null): void {
    // Null clears the user, so later events no longer carry one.
    Sentry.setUser(user);
  },
  captureException(error: unknown, tags?: Record<string, string>): void {
    Sentry.captureException(error, tags ? { tags } : undefined);
  },
};
