import { nameProblem } from '../domain/nameCharacters';

function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/**
 * Whether the checkout form holds a card the sandbox takes: a number that passes the Luhn
 * check, an expiry (MM/YY) after `now`, a CVV of 3 or 4 digits and a name (one a name field
 * takes).
 */
export function cardDetailsValid(form: Record<string, unknown>, now: number): boolean {
  const number = String(form.card_number ?? '').replace(/[\s-]/g, '');
  const expiry = /^(0[1-9]|1[0-2])\/(\d{2})$/.exec(String(form.expiry ?? '').trim());
  const expiresAt = expiry ? Date.UTC(2000 + Number(expiry[2]), Number(expiry[1]), 1) : 0;
  return (
    /^\d{12,19}$/.test(number) &&
    luhn(number) &&
    expiresAt > now &&
    /^\d{3,4}$/.test(String(form.cvv ?? '')) &&
    String(form.card_name ?? '').trim().length > 0 &&
    nameProblem(String(form.card_name)) === null
  );
}
