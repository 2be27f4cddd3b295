/**
 * What a person's name may not hold. Names are shown to other people (a beneficiary's name on a
 * receipt, a greeting, a card holder), so none may carry characters that change how the text
 * around them is drawn or that draw nothing at all.
 */

/** C0 controls (NUL, tab, line breaks among them), DEL and the C1 controls. */
export const CONTROL_CHARACTERS = /[\u0000-\u001f\u007f-\u009f]/u;

/**
 * Characters that change the direction of the text around them: the embeddings and overrides
 * (U+202A–U+202E), the isolates (U+2066–U+2069) and the invisible direction marks (U+200E LRM,
 * U+200F RLM, U+061C ALM). Latin names need none of them, and a mark can make two names that
 * look the same differ.
 */
export const BIDI_CONTROLS = /[\u202a-\u202e\u2066-\u2069\u200e\u200f\u061c]/u;

/**
 * Characters that draw no glyph: white space, format characters (zero-width space, joiners,
 * U+FEFF, word joiner, tags…), the other default-ignorable code points (variation selectors,
 * Hangul fillers, the combining grapheme joiner…) and the Braille blank.
 */
export const INVISIBLE_CHARACTER = /[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]/u;
/**
 * The same class over a whole text (written out: a pattern built from `source` breaks once
 * transpiled).
 */
const ONLY_INVISIBLE = /^[\p{White_Space}\p{Cf}\p{Default_Ignorable_Code_Point}\u2800]+$/u;

export type NameProblem = 'forbidden_character' | 'nothing_visible';

/**
 * Why a name is refused, or null when it may stand. The empty text passes: whether a name is
 * required is its field's rule.
 */
export function nameProblem(name: string): NameProblem | null {
  if (CONTROL_CHARACTERS.test(name) || BIDI_CONTROLS.test(name)) return 'forbidden_character';
  if (ONLY_INVISIBLE.test(name)) return 'nothing_visible';
  return null;
}
