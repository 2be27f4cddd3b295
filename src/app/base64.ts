/**
 * Standard Base64 over "binary strings" (one character per byte), with the browser's rules:
 * encoding refuses characters above U+00FF, decoding ignores ASCII white space, accepts missing
 * padding and refuses anything else that is not Base64.
 */
const ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function invalidCharacter(message: string): Error {
  const error = new Error(message);
  error.name = 'InvalidCharacterError';
  return error;
}

export function encodeBase64(input: string): string {
  const text = String(input);
  let out = '';
  for (let i = 0; i < text.length; i += 3) {
    const codes = [text.charCodeAt(i), text.charCodeAt(i + 1), text.charCodeAt(i + 2)];
    for (const code of codes) {
      if (code > 0xff) throw invalidCharacter('The string contains characters outside of Latin-1.');
    }
    const [a, b, c] = codes;
    const chunk = (a << 16) | ((b || 0) << 8) | (c || 0);
    out += ALPHABET[(chunk >> 18) & 63] + ALPHABET[(chunk >> 12) & 63];
    out += i + 1 < text.length ? ALPHABET[(chunk >> 6) & 63] : '=';
    out += i + 2 < text.length ? ALPHABET[chunk & 63] : '=';
  }
  return out;
}

export function decodeBase64(input: string): string {
  let text = String(input).replace(/[\t\n\f\r ]/g, '');
  if (text.length % 4 === 0) text = text.replace(/==?$/, '');
  if (text.length % 4 === 1 || /[^A-Za-z0-9+/]/.test(text)) {
    throw invalidCharacter('The string to be decoded is not correctly encoded.');
  }
  let out = '';
  let buffer = 0;
  let bits = 0;
  for (const char of text) {
    buffer = (buffer << 6) | ALPHABET.indexOf(char);
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      out += String.fromCharCode((buffer >> bits) & 0xff);
    }
  }
  return out;
}
