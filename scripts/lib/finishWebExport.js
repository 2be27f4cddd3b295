// What every web build goes through after `expo export -p web`: the start bundle cut into
// scripts compiled side by side, then every text file compressed once for serving.
const { precompress } = require('./precompress');
const { splitStartScripts } = require('./startScripts');

async function finishWebExport(dir) {
  splitStartScripts(dir);
  await precompress(dir);
}

module.exports = { finishWebExport };
