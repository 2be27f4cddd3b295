/*
 * Checks contactHintParts on Spanish and Portuguese templates and on a few edge cases of host and
 * placeholder.
 */
import { contactHintParts } from './contactHintParts';

const ES = 'Visitá {url} o {contact_link} si necesitás ayuda.';
const PT = 'Visite {url} ou {contact_link} se precisar de ajuda.';

describe('contactHintParts', () => {
  test.each([
    [ES, 'https://calvorakor.com', 'Visitá calvorakor.com o ', ' si necesitás ayuda.'],
    [PT, 'https://calvorakor.com', 'Visite calvorakor.com ou ', ' se precisar de ajuda.'],
    [ES, 'https://calvorakor.com/', 'Visitá calvorakor.com o ', ' si necesitás ayuda.'],
    [ES, 'http://127.0.0.1:8787', 'Visitá 127.0.0.1:8787 o ', ' si necesitás ayuda.'],
    [PT, 'http://localhost:8787/', 'Visite localhost:8787 ou ', ' se precisar de ajuda.'],
  ])('%s with %s', (template, origin, before, after) => {
    // The spaces next to the link stay with the text on either side, and a port stays part of the
    // host.
    expect(contactHintParts(template, origin)).toEqual({ before, after });
  });

  test('only a leading scheme is removed', () => {
    // This host itself begins with "http" and must survive once the scheme before it is gone.
    expect(contactHintParts('{url}|{contact_link}', 'https://http.example.com').before).toBe(
      'http.example.com|',
    );
  });

  test('a "$" in the host is inserted literally', () => {
    // As a replacement string for replace(), "$&" would insert the matched text and give
    // "a{url}b.example".
    expect(contactHintParts('{url} {contact_link}', 'https://a$&b.example').before).toBe(
      'a$&b.example ',
    );
  });

  test('without a link placeholder the whole text comes before the link', () => {
    expect(contactHintParts('Visitá {url}.', 'https://calvorakor.com')).toEqual({
      before: 'Visitá calvorakor.com.',
      after: '',
    });
  });
});
