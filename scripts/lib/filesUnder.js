// The files under a folder, at any depth, that pass `test`. Plain Node.
const { readdirSync, statSync } = require('node:fs');
const { join } = require('node:path');

function filesUnder(dir, test = () => true) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return filesUnder(path, test);
    return test(path) ? [path] : [];
  });
}

module.exports = { filesUnder };
