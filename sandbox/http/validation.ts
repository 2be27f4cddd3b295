import type { z } from 'zod';

import { TEXTS, type Locale } from '../texts';
import { fail, type FieldIssue } from './envelope';

/** Messages of the app's catalogue ("errors.invalid_cpf", "auth.password_min") pass through. */
const CATALOGUE_KEY = /^[a-z_]+\.[A-Za-z_]+$/;
/** A generic message chosen in a schema, translated per request: "#must_be_uuid". */
const GENERIC_KEY = /^#([a-z_]+)$/;

type Issue = z.core.$ZodIssue;

function genericFor(issue: Issue): string {
  switch (issue.code) {
    case 'invalid_type':
      if (issue.input === undefined) return 'common.field_required';
      switch (issue.expected) {
        case 'object':
          return '#must_be_object';
        case 'boolean':
          return '#must_be_boolean';
        case 'int':
          return '#must_be_integer';
        case 'number':
          return '#must_be_number';
        case 'array':
          return '#must_be_list';
        default:
          return '#must_be_text';
      }
    case 'too_small':
      if (issue.origin === 'string' && issue.minimum === 1) return 'common.field_required';
      return issue.origin === 'string' ? '#too_short' : '#too_small';
    case 'too_big':
      return issue.origin === 'string' ? '#too_long' : '#too_big';
    case 'invalid_format':
      if (issue.format === 'email') return '#invalid_email';
      if (issue.format === 'uuid' || issue.format === 'guid') return '#must_be_uuid';
      return '#invalid_value';
    default:
      return '#invalid_value';
  }
}

export function issueMessage(issue: Issue, locale: Locale): string {
  let message = issue.message;
  if (!CATALOGUE_KEY.test(message) && !GENERIC_KEY.test(message)) message = genericFor(issue);
  const generic = GENERIC_KEY.exec(message);
  if (generic) return TEXTS[locale].generic[generic[1]] ?? TEXTS[locale].generic.invalid_value;
  return message;
}

/** One detail per field: the first failure of each, in schema order. */
export function issuesToDetails(
  issues: readonly Issue[],
  locale: Locale,
  root: string,
): FieldIssue[] {
  const seen = new Set<string>();
  const details: FieldIssue[] = [];
  for (const issue of issues) {
    const field = issue.path.length ? issue.path.map(String).join('.') : root;
    if (seen.has(field)) continue;
    seen.add(field);
    const wholePartWrong = issue.path.length === 0 && issue.code === 'invalid_type';
    details.push({
      field,
      message: wholePartWrong ? TEXTS[locale].generic.must_be_object : issueMessage(issue, locale),
    });
  }
  return details;
}

/**
 * Validates one part of a request (body, query, params, a header) and gives the parsed value,
 * or throws the VALIDATION_ERROR answer. `root` names the part when the failure is the part
 * itself (a body that is not an object).
 */
export function parse<S extends z.ZodType>(
  schema: S,
  value: unknown,
  locale: Locale,
  root = 'body',
): z.output<S> {
  const result = schema.safeParse(value);
  if (result.success) return result.data;
  throw fail.validation(issuesToDetails(result.error.issues, locale, root));
}
