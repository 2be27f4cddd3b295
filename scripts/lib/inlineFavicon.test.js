/**
 * Runs `inlineFavicon` on real files in a temporary directory made anew for each test, and checks
 * both the returned flag and the text left in index.html. One test covers the rewrite; the table
 * covers the inputs that must give false and leave the page unchanged.
 */
const { mkdtempSync, readFileSync, rmSync, writeFileSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');

const { inlineFavicon } = require('./inlineFavicon');

const LINK = '<link rel="icon" href="/favicon.ico" />';
const page = (head) => `<html><head><title>x</title>${head}</head><body></body></html>`;

describe('inlineFavicon', () => {
  let dir;
  beforeEach(() => {
    dir = mkdtempSync(join(tmpdir(), 'favicon-'));
  });
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  test('a small icon is written into the head as a data URL', () => {
    const icon = Buffer.from([0, 0, 1, 0, 1, 0, 16, 16, 0xff]);
    writeFileSync(join(dir, 'favicon.ico'), icon);
    writeFileSync(join(dir, 'index.html'), page(LINK));
    expect(inlineFavicon(dir)).toBe(true);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(
      page(`<link rel="icon" href="data:image/x-icon;base64,${icon.toString('base64')}" />`),
    );
  });

  // 16 * 1024 + 1 is one byte over the limit, so size alone rules the first row out. A null icon
  // means that no file is written.
  test.each([
    ['an icon too big for the page', Buffer.alloc(16 * 1024 + 1), LINK],
    ['a page that names another icon', Buffer.alloc(10), '<link rel="icon" href="/other.png" />'],
    ['no icon file', null, LINK],
  ])('leaves the page alone for %s', (_case, icon, head) => {
    if (icon) writeFileSync(join(dir, 'favicon.ico'), icon);
    writeFileSync(join(dir, 'index.html'), page(head));
    expect(inlineFavicon(dir)).toBe(false);
    expect(readFileSync(join(dir, 'index.html'), 'utf8')).toBe(page(head));
  });
});
