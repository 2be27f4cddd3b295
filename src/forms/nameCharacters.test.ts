/*
 * Checks the name rule against a table of names, and that each problem it can report has a
 * readable text of its own. The table covers names that pass, characters that are refused
 * anywhere, and names in which nothing shows. Characters that would be hard to see in the source
 * are written as escapes.
 */
import { t } from '@/i18n';

import { NAME_PROBLEM_MESSAGE, nameProblem, type NameProblem } from './nameCharacters';

const REFUSED: NameProblem = 'refused_character';
const BLANK: NameProblem = 'nothing_visible';

describe('nameProblem', () => {
  test.each<[string, string, NameProblem | null]>([
    ['a plain name', 'Ana Pérez', null],
    ['letters of other scripts', 'Zoë Ñáñez 李 Ünal', null],
    ['Arabic, which runs right to left by itself', 'ليلى', null],
    ['a name with an emoji', 'Ana 😀', null],
    ['punctuation only (something shows)', '—.', null],
    ['the empty text (left to the length rules)', '', null],
    ['NUL', 'Ana\u0000', REFUSED],
    ['a tab', 'Ana\tPérez', REFUSED],
    ['a line feed', 'Ana\nPérez', REFUSED],
    ['the last C0 control', 'Ana\u001F', REFUSED],
    ['DEL', 'Ana\u007F', REFUSED],
    ['a C1 control', 'Ana\u0085', REFUSED],
    ['the last C1 control', 'Ana\u009F', REFUSED],
    ['the Arabic letter mark', 'Ana\u061C', REFUSED],
    ['the left-to-right mark', 'Ana\u200E', REFUSED],
    ['the right-to-left mark', 'Ana\u200F', REFUSED],
    ['a left-to-right embedding', '\u202AAna', REFUSED],
    ['the right-to-left override', 'Hola, \u202EAna Pérez', REFUSED],
    ['a pop of directional formatting', 'Ana\u202C', REFUSED],
    ['a left-to-right isolate', '\u2066Ana', REFUSED],
    ['a pop of directional isolate', 'Ana\u2069', REFUSED],
    ['a control among invisible characters', '\u200B\u0000', REFUSED],
    ['one zero-width space', '\u200B', BLANK],
    ['spaces only', '   ', BLANK],
    ['no-break and ideographic spaces', '\u00A0\u3000', BLANK],
    ['zero-width joiners and a word joiner', '\u200C\u200D\u2060', BLANK],
    ['invisible operators', '\u2061\u2062\u2063\u2064', BLANK],
    ['a byte order mark and a soft hyphen', '\uFEFF\u00AD', BLANK],
    ['a combining grapheme joiner', '\u034F', BLANK],
    ['the Mongolian vowel separator', '\u180E', BLANK],
    ['Hangul fillers', '\u115F\u1160\u3164\uFFA0', BLANK],
    ['a zero-width space inside a name', 'Ana\u200BPérez', null],
    ['a soft hyphen inside a name', 'Ana\u00ADPérez', null],
    ['a no-break space inside a name', 'Ana\u00A0Pérez', null],
    ['the character after the controls (a space) beside a letter', ' a', null],
    ['the character after the right-to-left override', 'Ana\u202F', null],
    ['the character after the isolates', 'Ana\u206A', null],
  ])('%s', (_name, name, problem) => {
    expect(nameProblem(name)).toBe(problem);
  });

  test.each(['es', 'pt'] as const)('each problem has its own text in %s', (locale) => {
    // A set drops equal texts, so a smaller size means two problems read the same; the pattern
    // then catches a lookup that gave back the key.
    const texts = Object.values(NAME_PROBLEM_MESSAGE).map((key) => t(locale, key));
    expect(new Set(texts).size).toBe(texts.length);
    for (const text of texts) expect(text).not.toMatch(/^common\./);
  });
});
