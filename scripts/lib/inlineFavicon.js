// Writes the export's small favicon into index.html as a data URL. Chromium asks for the icon
// again whenever the app changes the address (the navigation does at start, "/" → "/inicio"),
// and a revalidated file is a request every time; inlined, it costs no request at all. It stays
// in the head: Chromium ignores an icon named in the body. Plain Node, nothing of its own to
// install.
const { existsSync, readFileSync, statSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

/** Bigger icons stay files: they would weigh down the page that every start waits for. */
const MAX_ICON_BYTES = 16 * 1024;
const ICON_LINK = /<link rel="icon" href="\/favicon\.ico" \/>/;

function inlineFavicon(dir) {
  const icon = join(dir, 'favicon.ico');
  const htmlFile = join(dir, 'index.html');
  const html = readFileSync(htmlFile, 'utf8');
  if (!existsSync(icon) || statSync(icon).size > MAX_ICON_BYTES || !ICON_LINK.test(html)) {
    return false;
  }
  const href = `data:image/x-icon;base64,${readFileSync(icon).toString('base64')}`;
  writeFileSync(htmlFile, html.replace(ICON_LINK, `<link rel="icon" href="${href}" />`));
  return true;
}

module.exports = { inlineFavicon };
