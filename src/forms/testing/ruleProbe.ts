import type { z } from 'zod';

import { isCatalogKey } from '@/i18n';

/**
 * What rule-set tests read: the message each failing field shows (its first issue, as the form
 * resolver takes it) and the parsed output. Every message seen is remembered, so a test file
 * can check at the end that each one is a catalogue key.
 */
export function ruleProbe() {
  const seen = new Set<string>();

  function messages(schema: z.ZodType, input: unknown): Record<string, string> {
    const result = schema.safeParse(input);
    const out: Record<string, string> = {};
    for (const issue of result.success ? [] : result.error.issues) {
      seen.add(issue.message);
      out[issue.path.join('.')] ??= issue.message;
    }
    return out;
  }

  function parsed<T extends z.ZodType>(schema: T, input: unknown): z.output<T> {
    const result = schema.safeParse(input);
    if (!result.success) throw new Error(JSON.stringify(result.error.issues));
    return result.data;
  }

  /** Every message seen that is not a catalogue key: the field would show it as it is. */
  function untranslated(): string[] {
    return [...seen].filter((message) => !isCatalogKey(message));
  }

  return { messages, parsed, untranslated, seen };
}
