/*
 * Pins what part of a session is handed to error reporting: the id and the joined roles, with
 * full_name left out.
 */
import { reportedUserOf } from './reportedUser';
import { aSession } from './testing/aSession';

describe('reportedUserOf', () => {
  test.each([
    [
      'two roles',
      { id: 'u1', roles: ['admin', 'agent'], full_name: 'A' },
      { id: 'u1', roles: 'admin,agent' },
    ],
    ['an empty list of roles', { id: 'u1', roles: [], full_name: 'A' }, { id: 'u1', roles: '' }],
    ['no roles', { id: 'u1', full_name: 'A' }, { id: 'u1' }],
    ['roles that are not a list', { id: 'u1', roles: 'admin', full_name: 'A' }, { id: 'u1' }],
  ])('a user with %s', (_name, user, reported) => {
    // The whole object is compared, so a leaked full_name would fail; the cast admits roles of the
    // wrong type.
    expect(reportedUserOf(aSession({ user: user as never }))).toEqual(reported);
  });

  test('no session reports no user', () => {
    expect(reportedUserOf(null)).toBeNull();
  });
});
