import assert from 'node:assert/strict';

import type { Transfer } from '../src/api/records';
import type { Journey } from './harness';
import { service } from './seen';

/** Signed in as ana, with the app in this language from the first page on. */
export async function signedInAsAna(j: Journey, locale: 'es' | 'pt' = 'es'): Promise<string> {
  await j.context.addInitScript((code) => localStorage.setItem('cv_mobile_locale', code), locale);
  await j.open('/');
  return (await j.signInAs('ana@example.com')).access_token;
}

/** The first of ana's transfers in this status, as the service lists them. */
export async function anaTransferWith(
  j: Journey,
  token: string,
  status: string,
): Promise<Transfer> {
  const transfers = await service<Transfer[]>(j, token, '/api/transfers');
  const found = transfers.find((t) => t.status === status);
  assert.ok(found, `the seed holds a ${status} transfer`);
  return found;
}
