/*
 * Compiled by the type check, never run: each line under `@ts-expect-error` must fail to
 * compile, or the directive itself is reported and the type check fails.
 */
import { fails, type MessageKey } from './ruleMessage';

export const messages: MessageKey[] = [
  'common.field_required',
  // @ts-expect-error a rule message that is not a catalogue key
  'common.no_such_message',
  // @ts-expect-error a ready text is not a rule message
  'Este campo es obligatorio.',
];

// @ts-expect-error the validator's option takes a catalogue key only
export const option = fails('errors.no_such_code');
