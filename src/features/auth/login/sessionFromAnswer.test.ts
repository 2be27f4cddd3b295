/*
 * Checks that a complete sign-in answer is cut down to a session and that an incomplete one is
 * refused.
 */
import { sessionFromAnswer } from './sessionFromAnswer';

const user = { id: 'u1', roles: ['customer'], full_name: 'Ana Lima', email: 'ana@example.com' };

describe('sessionFromAnswer', () => {
  test('keeps exactly the two tokens and the user', () => {
    const answer = {
      access_token: 'a',
      refresh_token: 'r',
      token_type: 'Bearer',
      expires_in: 900,
      user,
    };
    // Strict equality fails on leftovers, so token_type and expires_in must be gone.
    expect(sessionFromAnswer(answer)).toStrictEqual({
      access_token: 'a',
      refresh_token: 'r',
      user,
    });
  });

  test.each<[string, unknown]>([
    ['no answer', undefined],
    ['no access token', { refresh_token: 'r', user }],
    ['no refresh token', { access_token: 'a', user }],
    ['no user', { access_token: 'a', refresh_token: 'r' }],
    ['a user that is not a record', { access_token: 'a', refresh_token: 'r', user: 'u1' }],
  ])('refuses an answer with %s, without naming its values', (_case, answer) => {
    // Given an error object, Jest compares the whole message, so a text that quoted part of the
    // answer would fail.
    expect(() => sessionFromAnswer(answer)).toThrow(
      new TypeError('The sign-in answer is not a session'),
    );
  });
});
