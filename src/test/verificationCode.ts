/*
 * Asks for a new mail through the app's API client, then reads its code from the sandbox's outbox.
 */
import { apiClient } from '@/api/apiClient';
import { paths } from '@/api/paths';
import type { SessionRecord } from '@/api/records';
import { DEMO_EMAILS, type SandboxHandle } from '@/test/sandbox';

/** A fresh verification code for the unverified demo customer. */
export async function verificationCodeFor(
  sandbox: SandboxHandle,
  session: SessionRecord,
): Promise<string> {
  await apiClient.post(paths.resendVerification(), undefined, {
    token: session.access_token,
  });
  // The address is fixed, so the session must belong to this customer.
  return sandbox.latestCode(DEMO_EMAILS.nuevo, 'verify_email');
}
