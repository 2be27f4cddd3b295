/*
 * Runs a validated form submit against the service and sorts its outcome into a success action,
 * field errors or one summary text. A press validates the form first; valid values then reach the
 * single-flight guard, which lets one call run at a time. Request, success action, locale and
 * connection state are read from a ref, so `handle` needn't change when they do.
 */
import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import type { FieldPath, FieldValues, UseFormReturn } from 'react-hook-form';

import type { LocaleCode } from '@/i18n/locales';
import { t } from '@/i18n/t';
import { useIsOffline } from '@/lib/useIsOffline';
import { useSingleFlight } from '@/ui/useSingleFlight';

import { messageText } from '../ruleMessage';
import { sortSubmitFailure } from './submitFailure';

export type ApiSubmit = {
  /** Attach to the submit button: validates, then runs the request once. */
  handle: () => Promise<void>;
  /** True from the start of the server call until it has ended. */
  pending: boolean;
  /** The form-level message for an ErrorSummary, or null. */
  summary: string | null;
};

export function useApiSubmit<TFieldValues extends FieldValues, TContext, TValues, TAnswer>(
  form: UseFormReturn<TFieldValues, TContext, TValues>,
  locale: LocaleCode,
  request: (values: TValues) => Promise<TAnswer>,
  onSuccess?: (answer: TAnswer) => unknown,
): ApiSubmit {
  const { busy: pending, run: once } = useSingleFlight();
  const [summary, setSummary] = useState<string | null>(null);
  const offline = useIsOffline();
  const latest = useRef({ locale, request, onSuccess, offline });
  useLayoutEffect(() => {
    latest.current = { locale, request, onSuccess, offline };
  }, [locale, request, onSuccess, offline]);

  const run = useCallback(
    (values: TValues) =>
      once(async () => {
        // Reached only after the rule set passes, so a press that fails it leaves the old summary
        // standing.
        setSummary(null);
        const { locale: lang, request: send, onSuccess: done } = latest.current;
        try {
          const answer = await send(values);
          // Awaited inside the `try`, so a failing success action is sorted below too and
          // `pending` lasts until it ends.
          await done?.(answer);
        } catch (error) {
          // Offline is read anew from the ref, as the connection may drop during the call; the
          // language stays the one the call began with.
          const failure = sortSubmitFailure(error, lang, { offline: latest.current.offline });
          if (failure.kind === 'summary') {
            setSummary(failure.text);
          } else {
            for (const { field, message } of failure.entries) {
              form.setError(field as FieldPath<TFieldValues>, {
                type: 'server',
                message: messageText((key) => t(lang, key), message),
              });
            }
            // `entries[0]` exists because a 'fields' failure is made from a non-empty list.
            form.setFocus(failure.entries[0].field as FieldPath<TFieldValues>);
          }
        }
      }),
    [form, once],
  );

  const handle = useCallback(() => form.handleSubmit(run)(), [form, run]);

  return { handle, pending, summary };
}
