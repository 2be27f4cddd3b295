// The real module (the alias would give the fake), over expo-file-system's own Jest mock of the
// file system and a real loopback server.
import { File, Paths } from 'expo-file-system';

import { answer, setupTestServer } from '@/test/httpServer';

import { downloadToCache, readDownloadedText, removeDownload } from './fileDownload';

/**
 * Each test sets the loopback server's answer for one path, runs `downloadToCache` against it and
 * then looks at the one cache file, NAME. The failure cases share one rule: whatever breaks the
 * transfer, no file of that name is left.
 */
const server = setupTestServer();
const NAME = 'transfer-t1.pdf';
const cached = () => new File(Paths.cache, NAME);
/**
 * A function, so that `server.current` is read when a test runs and not while the file loads.
 */
const url = () => `${server.current.origin}/api/transfers/t1/pdf`;

beforeEach(() => {
  // Clears what an earlier test left, so that a file found later was written by the test itself.
  if (cached().exists) cached().delete();
});

describe('downloadToCache', () => {
  test('writes the body into the cache folder, replacing an older file of that name', async () => {
    // 51 characters against the 16 of the new body: a write that only covered the start would
    // leave the old tail showing.
    cached().write('an older, longer receipt that must not show through');
    server.current.on('GET', '/api/transfers/t1/pdf', {
      body: '%PDF-1.7 receipt',
      headers: { 'Content-Type': 'application/pdf' },
    });

    const result = await downloadToCache(url(), NAME, { Authorization: 'Bearer tok' });

    expect(result).toEqual({ uri: cached().uri, status: 200 });
    expect(cached().textSync()).toBe('%PDF-1.7 receipt');
    expect(server.current.requests[0].headers.authorization).toBe('Bearer tok');
  });

  test.each([
    ['401 with the service envelope', answer.fail(401, 'UNAUTHENTICATED'), 401],
    ['404 with the service envelope', answer.fail(404, 'TRANSFER_NOT_FOUND'), 404],
    ['502 that is not JSON', { status: 502, body: '<html>Bad gateway</html>' }, 502],
  ])('a %s resolves with its status and keeps the body to read', async (_case, reply, status) => {
    server.current.on('GET', '/api/transfers/t1/pdf', reply);

    const result = await downloadToCache(url(), NAME, {});

    expect(result.status).toBe(status);
    const body = await readDownloadedText(result.uri);
    // The service envelopes are given as `json` and the 502 as plain `body`, so the expected text
    // comes from whichever the row has.
    expect(body).toBe(reply.body ?? JSON.stringify(reply.json));
    await removeDownload(result.uri);
    expect(cached().exists).toBe(false);
    // Removing twice (a clean-up after a clean-up) is not an error.
    await expect(removeDownload(result.uri)).resolves.toBeUndefined();
  });

  test('a dropped connection fails and leaves no file, not even the older one', async () => {
    cached().write('older');
    server.current.on('GET', '/api/transfers/t1/pdf', { drop: true });

    await expect(downloadToCache(url(), NAME, {})).rejects.toBeTruthy();
    expect(cached().exists).toBe(false);
  });

  test('a write that fails part way leaves no file', async () => {
    server.current.on('GET', '/api/transfers/t1/pdf', { body: '%PDF-1.7 receipt' });
    // Taken before the spy replaces it; looked up inside the mock, `write` would be the mock
    // itself and call itself without end.
    const write = File.prototype.write;
    jest.spyOn(File.prototype, 'write').mockImplementation(function (this: File) {
      // Puts 4 of the 16 bytes on disk before failing, so there is a partial file for the
      // download's catch block to delete.
      write.call(this, '%PDF');
      throw new Error('No space left on device');
    });

    await expect(downloadToCache(url(), NAME, {})).rejects.toThrow('No space left');
    expect(cached().exists).toBe(false);
  });

  test('an abort stops the transfer and leaves no file', async () => {
    const inside = server.current.hold('GET', '/api/transfers/t1/pdf');
    const controller = new AbortController();

    // Not awaited yet: the answer is held, so the promise settles only after the abort below.
    const download = downloadToCache(url(), NAME, {}, controller.signal);
    // Waits for the request to reach the server, so the abort hits a running transfer and not one
    // that has yet to start.
    await inside;
    controller.abort();

    await expect(download).rejects.toMatchObject({ name: 'AbortError' });
    expect(cached().exists).toBe(false);
  });
});
