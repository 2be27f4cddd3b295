// Which modules have their requires inlined (evaluated at first use rather than when their
// importer loads). On the web, start-up then does not evaluate what the first screen never
// touches, except in the screens chunk's own code (every feature but the home, the form kit and
// rules): that chunk loads once the app is idle, and its modules are best evaluated then, not
// when a customer opens the first screen. Phone builds keep plain requires: inlined, their
// bytecode grows by a tenth.
const SCREENS_CHUNK_CODE = /[\\/]src[\\/](?:features[\\/](?!home[\\/])|forms[\\/])/;

// Metro asks `path in blockList` for every module it transforms; a proxy answers by pattern.
const keepPlainRequires = new Proxy(
  {},
  { has: (_none, file) => typeof file === 'string' && SCREENS_CHUNK_CODE.test(file) },
);

/** Metro's `inlineRequires` transform option for a platform. */
function inlineRequiresFor(platform) {
  return platform === 'web' && { blockList: keepPlainRequires };
}

module.exports = { inlineRequiresFor };
