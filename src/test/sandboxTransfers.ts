import type { SessionRecord, Transfer } from '@/api/records';
import type { SandboxHandle } from '@/test/sandbox';

/** The signed-in customer's transfers as the service lists them. */
export async function listTransfers(
  sandbox: SandboxHandle,
  session: SessionRecord,
): Promise<Transfer[]> {
  const res = await fetch(`${sandbox.origin}/api/transfers`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  return ((await res.json()) as { data: Transfer[] }).data;
}

export async function getTransfer(
  sandbox: SandboxHandle,
  session: SessionRecord,
  id: string,
): Promise<Transfer> {
  const res = await fetch(`${sandbox.origin}/api/transfers/${encodeURIComponent(id)}`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  return ((await res.json()) as { data: Transfer }).data;
}

/** The first seeded transfer that matches, or a loud failure when the seed has none. */
export async function findTransfer(
  sandbox: SandboxHandle,
  session: SessionRecord,
  match: (t: Transfer) => boolean,
): Promise<Transfer> {
  const found = (await listTransfers(sandbox, session)).find(match);
  if (!found) throw new Error('the seed holds no such transfer');
  return found;
}
