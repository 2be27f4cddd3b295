// What every web build goes through after `expo export -p web`: the start bundle cut into
// scripts compiled side by side, then every text file compressed once for serving.
const { precompress } = require('./precompress');
const { splitStartScripts } = require('./startScripts');

async function finishWebExport(dir) {
  const scripts = splitStartScripts(dir);
  await precompress(dir);
  return { scripts };
}

module.exports = { finishWebExport };
