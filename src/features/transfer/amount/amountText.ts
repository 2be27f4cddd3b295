/*
 * Amounts as customers in Brazil write them. The form holds, sends, stores and checks a point
 * text ("1000.50"); the field shows it with the decimal comma that both app locales write
 * ("1000,50").
 */

// A symbol with its country letters ("R$", "US$") or alone ("$", "€").
const CURRENCY_SYMBOL = /(?:R|US)?\p{Sc}/giu;
// The codes this app shows after its amounts ("150 BRL"), pasted back along with the number.
const CURRENCY_CODE = /^(?:BRL|CUP|MLC|USD)|(?:BRL|CUP|MLC|USD)$/gi;

/**
 * What the customer typed or pasted, as a point text: currency symbols and blanks dropped;
 * with both "." and "," the last one is the decimal mark and the others group thousands; a
 * comma alone is the decimal mark. Anything else is left as it is, so it still shows as wrong.
 */
export function normalizeAmountText(typed: string): string {
  const bare = typed.replace(CURRENCY_SYMBOL, '').replace(/\s/gu, '').replace(CURRENCY_CODE, '');
  const decimalAt = Math.max(bare.lastIndexOf('.'), bare.lastIndexOf(','));
  if (bare.includes('.') && bare.includes(',')) {
    return `${bare.slice(0, decimalAt).replace(/[.,]/g, '')}.${bare.slice(decimalAt + 1)}`;
  }
  return bare.replace(/,/g, '.');
}

/** A point text as the field shows it: its one decimal point as a comma. */
export function displayAmountText(value: string): string {
  return /^[^.]*\.[^.]*$/.test(value) ? value.replace('.', ',') : value;
}

/** Two point texts for the same amount ("100" and "100.00"); other texts only when equal. */
export function sameAmount(a: string, b: string): boolean {
  const canonical = (text: string) => {
    const match = /^(\d+)(?:\.(\d*))?$/.exec(text);
    if (!match) return null;
    const whole = match[1].replace(/^0+(?=\d)/, '');
    const fraction = (match[2] ?? '').replace(/0+$/, '');
    return fraction ? `${whole}.${fraction}` : whole;
  };
  const [x, y] = [canonical(a), canonical(b)];
  return x !== null && y !== null ? x === y : a === b;
}
