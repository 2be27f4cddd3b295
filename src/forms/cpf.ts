/**
 * The Brazilian taxpayer number's check-digit test (modulus 11). Only the digits are read, so
 * "529.982.247-25" and "52998224725" are the same number; the caller keeps the text as typed.
 */
export function isValidCpf(value: string): boolean {
  const digits = value.replace(/[^0-9]/g, '');
  if (digits.length !== 11) return false;
  // Eleven equal digits satisfy the arithmetic but are never issued.
  if (/^(\d)\1{10}$/.test(digits)) return false;
  const d = Array.from(digits, Number);
  return checkDigit(d, 9) === d[9] && checkDigit(d, 10) === d[10];
}

/** The check digit over the first `count` digits, weights count + 1 down to 2. */
function checkDigit(d: number[], count: number): number {
  let sum = 0;
  for (let i = 0; i < count; i++) sum += d[i] * (count + 1 - i);
  const rest = (sum * 10) % 11;
  return rest === 10 ? 0 : rest;
}
