/*
 * Runs the real download function against a sandbox service, with fakes in place of the device's
 * file download and share sheet. Each test signs in, finds a paid transfer and calls the download,
 * then checks three records: the downloads made, the files left in the cache and the files shared.
 * Together they fix the order of the work: check the id, download, renew the session at most once
 * on a 401, then share.
 */
import { isApiError } from '@/api/ApiError';
import type { SessionRecord, Transfer } from '@/api/records';
import { useSessionStore } from '@/api/sessionStore';
import { fileDownloadFake, shareSheetFake } from '@/platform/testing';
import { setupSandbox } from '@/test/sandbox';

import { downloadOrderPdf, OrderPdfError } from './downloadOrderPdf';

const sandbox = setupSandbox();

/**
 * Puts the session in the store as well, because the download takes its token from there and not
 * from an argument. A paid transfer is picked since the order document belongs to paid ones; a
 * seed without any stops the test with a clear message.
 */
async function signInWithPaidTransfer(): Promise<{ session: SessionRecord; id: string }> {
  const session = await sandbox.signIn();
  useSessionStore.setState({ session, hydrated: true });
  const res = await fetch(`${sandbox.origin}/api/transfers`, {
    headers: { Authorization: `Bearer ${session.access_token}` },
  });
  const list = ((await res.json()) as { data: Transfer[] }).data;
  const paid = list.find((t) => t.paid_at);
  if (!paid) throw new Error('the seed has no paid transfer');
  return { session, id: paid.id };
}

/**
 * Five bytes are enough for the signature that opens a PDF file.
 */
const pdfText = (uri: string) =>
  new TextDecoder().decode(fileDownloadFake.files.get(uri)!.slice(0, 5));

describe('downloadOrderPdf', () => {
  test('downloads the PDF with the token and locale, then shares it as a PDF', async () => {
    const { session, id } = await signInWithPaidTransfer();
    await downloadOrderPdf(id, 'pt');
    expect(fileDownloadFake.downloads).toEqual([
      expect.objectContaining({
        url: `${sandbox.origin}/api/transfers/${id}/pdf`,
        fileName: `transfer-${id}.pdf`,
        headers: { Authorization: `Bearer ${session.access_token}`, 'Accept-Language': 'pt' },
        status: 200,
      }),
    ]);
    expect(shareSheetFake.shared).toEqual([
      {
        uri: `file:///cache/transfer-${id}.pdf`,
        options: { mimeType: 'application/pdf', UTI: 'com.adobe.pdf' },
      },
    ]);
    expect(pdfText(shareSheetFake.shared[0].uri)).toBe('%PDF-');
  });

  test('an expired token is renewed once and the file downloaded again, without a failure', async () => {
    const { session, id } = await signInWithPaidTransfer();
    // Takes the access token past its life while the refresh token still works, so the first
    // download gets 401 and the second 200.
    sandbox.advanceClock(901);
    await downloadOrderPdf(id, 'es');
    expect(fileDownloadFake.downloads.map((d) => d.status)).toEqual([401, 200]);
    const renewed = useSessionStore.getState().session!.access_token;
    expect(renewed).not.toBe(session.access_token);
    // The retry must build its headers again with the new token; reusing the first headers would
    // send the expired one.
    expect(fileDownloadFake.downloads[1].headers.Authorization).toBe(`Bearer ${renewed}`);
    expect(sandbox.requests('/api/auth/refresh')).toHaveLength(1);
    expect(shareSheetFake.shared).toHaveLength(1);
  });

  test('a session the service refuses even after renewal fails with UNAUTHENTICATED', async () => {
    const { session, id } = await signInWithPaidTransfer();
    // Both tokens are made useless, so renewal cannot succeed and the 401 reaches the caller.
    useSessionStore.setState({
      session: { ...session, access_token: 'revoked', refresh_token: 'revoked' },
    });
    await expect(downloadOrderPdf(id, 'es')).rejects.toMatchObject({
      status: 401,
      code: 'UNAUTHENTICATED',
    });
    expect(fileDownloadFake.files.size).toBe(0);
    expect(shareSheetFake.shared).toHaveLength(0);
  });

  test('without a share sheet it fails with SHARING_UNAVAILABLE and keeps the file', async () => {
    const { id } = await signInWithPaidTransfer();
    // Availability is asked only after the download has finished, which is why the file is in the
    // cache when the call fails.
    shareSheetFake.setAvailable(false);
    await expect(downloadOrderPdf(id, 'es')).rejects.toMatchObject({
      kind: 'SHARING_UNAVAILABLE',
    });
    expect(fileDownloadFake.files.has(`file:///cache/transfer-${id}.pdf`)).toBe(true);
    expect(shareSheetFake.shared).toHaveLength(0);
  });

  test.each([
    ['404 of an unknown transfer', 'missing', null, 'TRANSFER_NOT_FOUND'],
    ['500 with the service envelope', 'paid', { errorRate: 1 }, 'INTERNAL_ERROR'],
    ['502 that is not JSON', 'paid', { nonJsonRate: 1, status: 502 }, null],
  ] as const)('a %s is a failure: no file left, no share sheet', async (_, which, fault, code) => {
    const { id: paidId } = await signInWithPaidTransfer();
    // The unknown id has only digits and hyphens, so it passes the local id check and the 404
    // really comes from the service.
    const id = which === 'missing' ? '00000000-0000-4000-8000-000000000000' : paidId;
    // Set after signing in and limited to the PDF address, so the sign-in and the transfer list
    // still work.
    if (fault) sandbox.setFault({ path: `/api/transfers/${id}/pdf`, ...fault });
    // Turns a rejection into a value and a success into null, so one variable serves both kinds of
    // error, and an unexpected success fails the checks below.
    const failure = await downloadOrderPdf(id, 'es').then(
      () => null,
      (e: unknown) => e,
    );
    // An error body with a code becomes an ApiError carrying it; the 502 has no readable code, so
    // it becomes DOWNLOAD_FAILED.
    if (code) {
      expect(isApiError(failure) && failure.code).toBe(code);
    } else {
      expect(failure).toBeInstanceOf(OrderPdfError);
      expect((failure as OrderPdfError).kind).toBe('DOWNLOAD_FAILED');
    }
    // One download only: renewal and retry are for 401, not for other failures.
    expect(fileDownloadFake.downloads).toHaveLength(1);
    expect(fileDownloadFake.files.size).toBe(0);
    expect(shareSheetFake.shared).toHaveLength(0);
  });

  // An id needs at least one character and only letters, digits and hyphens. The percent sign
  // alone rules out a%2Fb, which would decode to a/b, and the empty id fails for having no
  // characters.
  test.each(['a/b', 'a%2Fb', '..', 'x..y/../z', 'id with space', ''])(
    'the id %j fails before anything is downloaded',
    async (id) => {
      await signInWithPaidTransfer();
      await expect(downloadOrderPdf(id, 'es')).rejects.toMatchObject({ kind: 'INVALID_ID' });
      expect(fileDownloadFake.downloads).toHaveLength(0);
      expect(fileDownloadFake.files.size).toBe(0);
    },
  );
});
