import type { SessionAnswer, SessionRecord } from '@/api/records';
import { anyRecord } from '@/api/shapes';

/**
 * The session record of a sign-in answer: exactly its tokens and user, nothing else the answer
 * carries. An answer without them is refused rather than kept as a session that cannot work.
 */
export function sessionFromAnswer(answer: unknown): SessionRecord {
  if (
    !anyRecord(answer) ||
    typeof answer.access_token !== 'string' ||
    typeof answer.refresh_token !== 'string' ||
    !anyRecord(answer.user)
  ) {
    // The message names no value: the answer holds tokens.
    throw new TypeError('The sign-in answer is not a session');
  }
  const { access_token, refresh_token, user } = answer as SessionAnswer;
  return { access_token, refresh_token, user };
}
