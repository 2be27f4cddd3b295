// What every web build goes through after `expo export -p web`: the start bundle cut into
// scripts compiled side by side, the favicon inlined, the navigation's chunk compiled eagerly and
// preloaded for a start off the home, for a build of the app (`apiOrigin`, its service origin)
// the guest's first read started by the page, then every text file compressed once for serving.
// Fails when the export has no start script to cut.
const { inlineFavicon } = require('./inlineFavicon');
const { prepareNavigationChunk } = require('./navigationChunk');
const { addPageReads } = require('./pageReads');
const { precompress } = require('./precompress');
const { splitStartScripts } = require('./startScripts');

/** `partBytes` (the largest part) and `hint` (V8's compile hint) go to the cut. */
async function finishWebExport(dir, { apiOrigin, ...cut } = {}) {
  const startScripts = splitStartScripts(dir, cut);
  inlineFavicon(dir);
  prepareNavigationChunk(dir, startScripts);
  addPageReads(dir, apiOrigin);
  await precompress(dir);
}

module.exports = { finishWebExport };
