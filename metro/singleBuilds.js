// Resolver step for every build: a library that ships an ES module build and a CommonJS one is
// taken from one of them, whoever imports it. Metro picks the build by how a module is asked for
// (`import` or `require`), so the form library came twice into the phone bundle: its ES module
// for the app and its CommonJS file for the schema resolver, which requires it. Besides the bytes,
// that made two instances of it, whose form contexts and helpers would not know each other.
const path = require('path');

// Per package: the build every importer gets, and the other builds' files that become it.
const ONE_BUILD = [
  {
    name: 'react-hook-form',
    build: 'dist/index.esm.mjs',
    others: /[\\/]react-hook-form[\\/]dist[\\/]index\.cjs\.js$/,
  },
];

/** Wraps a Metro `resolveRequest` (or, when there is none, the default one of the context). */
function singleBuilds(upstream) {
  return (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type !== 'sourceFile') return resolution;
    for (const { name, build, others } of ONE_BUILD) {
      if (!others.test(resolution.filePath)) continue;
      const root = resolution.filePath.slice(
        0,
        resolution.filePath.lastIndexOf(name) + name.length,
      );
      return { type: 'sourceFile', filePath: path.join(root, build) };
    }
    return resolution;
  };
}

module.exports = { singleBuilds };
