import { isApiError } from '@/api/ApiError';

export type TwoFactorView =
  'idle' | 'generating' | 'pending_verify' | 'already_enabled' | 'done' | 'error';

export type TwoFactorState = {
  view: TwoFactorView;
  /** The shared secret of the pending activation; only while the key view shows. */
  secret: string | null;
  /** The failure of the last generate, shown in the start view. */
  failure: unknown;
};

export type TwoFactorEvent =
  | { type: 'generate' }
  | { type: 'enrolled'; secret: string }
  | { type: 'generate_failed'; error: unknown }
  | { type: 'verified' }
  /** The screen lost focus: nothing of the activation is kept. */
  | { type: 'reset' };

export const TWO_FACTOR_START: TwoFactorState = { view: 'idle', secret: null, failure: null };

/** The card's state table; events that do not apply in a state leave it as it is. */
export function twoFactorReducer(state: TwoFactorState, event: TwoFactorEvent): TwoFactorState {
  switch (event.type) {
    case 'generate':
      return state.view === 'idle' || state.view === 'error'
        ? { view: 'generating', secret: null, failure: null }
        : state;
    case 'enrolled':
      return state.view === 'generating'
        ? { view: 'pending_verify', secret: event.secret, failure: null }
        : state;
    case 'generate_failed':
      if (state.view !== 'generating') return state;
      // The service answers CONFLICT when two-factor authentication is already on.
      if (isApiError(event.error) && event.error.code === 'CONFLICT') {
        return { view: 'already_enabled', secret: null, failure: null };
      }
      return { view: 'error', secret: null, failure: event.error ?? new Error('failed') };
    case 'verified':
      return state.view === 'pending_verify'
        ? { view: 'done', secret: null, failure: null }
        : state;
    case 'reset':
      return TWO_FACTOR_START;
  }
}
