/** Brazilian taxpayer numbers, by their check digits (modulus 11). */
export function isValidCpf(text: string): boolean {
  const d = text.replace(/\D/g, '');
  // Repeated digits need their own test because they satisfy the arithmetic: 11111111111 gives
  // check digits 1 and 1.
  if (d.length !== 11 || /^(\d)\1{10}$/.test(d)) return false;
  const check = (len: number) => {
    let sum = 0;
    // Weights fall from `len + 1` to 2. For 123456789 the sum is 210, and 2100 % 11 is 10, so the
    // first check digit is 0; the second comes out as 9.
    for (let i = 0; i < len; i++) sum += Number(d[i]) * (len + 1 - i);
    const r = (sum * 10) % 11;
    return r === 10 ? 0 : r;
  };
  return check(9) === Number(d[9]) && check(10) === Number(d[10]);
}

export function isValidCnpj(text: string): boolean {
  const d = text.replace(/\D/g, '');
  if (d.length !== 14 || /^(\d)\1{13}$/.test(d)) return false;
  const check = (len: number) => {
    const weights =
      len === 12 ? [5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2] : [6, 5, 4, 3, 2, 9, 8, 7, 6, 5, 4, 3, 2];
    const sum = weights.reduce((acc, w, i) => acc + w * Number(d[i]), 0);
    // Remainders 0 and 1 give 0, since 11 minus them would not fit in one digit.
    const r = sum % 11;
    return r < 2 ? 0 : 11 - r;
  };
  return check(12) === Number(d[12]) && check(13) === Number(d[13]);
}

/** PIX payers need a valid CPF or CNPJ on their account. */
export function hasValidTaxDocument(type: string | null, number: string | null): boolean {
  if (!number) return false;
  if (type === 'cpf') return isValidCpf(number);
  if (type === 'cnpj') return isValidCnpj(number);
  return false;
}
