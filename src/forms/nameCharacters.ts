import type { z } from 'zod';

import type { MessageKey } from './ruleMessage';

/*
 * What a person's name may not be made of. The service refuses the same classes, so a name the
 * form lets through is not sent back as a field error.
 */

type Range = readonly [first: number, last: number];

/**
 * Characters no name may hold: the C0 and C1 controls, and the marks, embeddings, overrides and
 * isolates that turn the direction of the text around them ("Hola, Ana" written backwards).
 */
export const REFUSED_IN_NAMES: readonly Range[] = [
  [0x0000, 0x001f],
  [0x007f, 0x009f],
  [0x061c, 0x061c],
  [0x200e, 0x200f],
  [0x202a, 0x202e],
  [0x2066, 0x2069],
];

/** Characters that draw nothing: a name made only of these (and white space) reads as empty. */
export const INVISIBLE_IN_NAMES: readonly Range[] = [
  [0x00ad, 0x00ad],
  [0x034f, 0x034f],
  [0x115f, 0x1160],
  [0x180e, 0x180e],
  [0x200b, 0x200d],
  [0x2060, 0x2064],
  [0x3164, 0x3164],
  [0xfeff, 0xfeff],
  [0xffa0, 0xffa0],
];

const WHITE_SPACE = /^\s$/u;

const within = (ranges: readonly Range[], code: number) =>
  ranges.some(([first, last]) => code >= first && code <= last);

export type NameProblem = 'refused_character' | 'nothing_visible';

/** What is wrong with a name, or null; the empty text is left to the rules of length. */
export function nameProblem(name: string): NameProblem | null {
  let visible = false;
  for (const char of name) {
    const code = char.codePointAt(0)!;
    if (within(REFUSED_IN_NAMES, code)) return 'refused_character';
    if (!within(INVISIBLE_IN_NAMES, code) && !WHITE_SPACE.test(char)) visible = true;
  }
  return visible || name === '' ? null : 'nothing_visible';
}

export const NAME_PROBLEM_MESSAGE: Record<NameProblem, MessageKey> = {
  refused_character: 'common.name_refused_character',
  nothing_visible: 'common.name_nothing_visible',
};

/** The name rule added to a text rule, at this point of its order of checks. */
export function withNameRule<T extends z.ZodString>(schema: T): T {
  return schema.check((ctx) => {
    const problem = nameProblem(ctx.value);
    if (problem) {
      ctx.issues.push({ code: 'custom', input: ctx.value, message: NAME_PROBLEM_MESSAGE[problem] });
    }
  }) as T;
}
