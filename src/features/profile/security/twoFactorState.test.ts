/*
 * Checks the state table of the two-factor card as a pure function: each row gives a start state
 * and an event and names the view and secret that must follow. A separate test follows the stored
 * failure through two events.
 */
import { ApiError } from '@/api/ApiError';

import {
  twoFactorReducer,
  type TwoFactorEvent,
  type TwoFactorState,
  type TwoFactorView,
} from './twoFactorState';

/**
 * Only 'error' carries a failure here, as in the states the reducer builds itself.
 */
const at = (view: TwoFactorView, secret: string | null = null): TwoFactorState => ({
  view,
  secret,
  failure: view === 'error' ? new Error('x') : null,
});
/**
 * The reducer decides by the code 'CONFLICT', not by the status 409.
 */
const conflict = new ApiError(409, 'CONFLICT', 'already on');
const refused = new ApiError(500, 'INTERNAL_ERROR', 'boom');

describe('twoFactorReducer', () => {
  // Columns: case name, start state, event, expected view, expected secret. The secret survives in
  // one row only, the enrolment answer.
  test.each<[string, TwoFactorState, TwoFactorEvent, TwoFactorView, string | null]>([
    ['generate from idle', at('idle'), { type: 'generate' }, 'generating', null],
    ['generate again after an error', at('error'), { type: 'generate' }, 'generating', null],
    [
      'a second generate while one runs',
      at('generating'),
      { type: 'generate' },
      'generating',
      null,
    ],
    [
      'the enrolment answer',
      at('generating'),
      { type: 'enrolled', secret: 'S3CR' },
      'pending_verify',
      'S3CR',
    ],
    [
      'CONFLICT: already on',
      at('generating'),
      { type: 'generate_failed', error: conflict },
      'already_enabled',
      null,
    ],
    [
      'any other failure',
      at('generating'),
      { type: 'generate_failed', error: refused },
      'error',
      null,
    ],
    ['code accepted', at('pending_verify', 'S3CR'), { type: 'verified' }, 'done', null],
    ['generate is not offered once done', at('done'), { type: 'generate' }, 'done', null],
    ['a late answer after a reset', at('idle'), { type: 'enrolled', secret: 'S3CR' }, 'idle', null],
    ['reset drops the secret', at('pending_verify', 'S3CR'), { type: 'reset' }, 'idle', null],
  ])('%s', (_case, state, event, view, secret) => {
    const next = twoFactorReducer(state, event);
    expect(next.view).toBe(view);
    expect(next.secret).toBe(secret);
  });

  test('a failure other than CONFLICT is kept for its message; a new generate clears it', () => {
    const failed = twoFactorReducer(at('generating'), { type: 'generate_failed', error: refused });
    // Compares identity: the very error object is kept, so its text can be worked out later.
    expect(failed.failure).toBe(refused);
    expect(twoFactorReducer(failed, { type: 'generate' }).failure).toBeNull();
  });
});
