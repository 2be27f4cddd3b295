// What every web build goes through after `expo export -p web`: the start bundle cut into
// scripts compiled side by side, then every text file compressed once for serving. Fails when
// the export has no start script to cut.
const { precompress } = require('./precompress');
const { splitStartScripts } = require('./startScripts');

/** `options` go to the cut (`partBytes`, the largest part; `hint`, V8's compile hint). */
async function finishWebExport(dir, options) {
  splitStartScripts(dir, options);
  await precompress(dir);
}

module.exports = { finishWebExport };
