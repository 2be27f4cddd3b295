// Resolver step for every build: the validator's index re-exports its message packs for some 60
// languages; the app shows its own messages and never reads them (the English pack, which the
// validator sets up itself, is imported on its own and stays).
const LOCALES_INDEX = /[\\/]zod[\\/](?:v4[\\/])?locales[\\/]index\.c?js$/;

/** Wraps a Metro `resolveRequest` (or, when there is none, the default one of the context). */
function trimZodLocales(upstream) {
  return (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (resolution.type === 'sourceFile' && LOCALES_INDEX.test(resolution.filePath)) {
      return { type: 'empty' };
    }
    return resolution;
  };
}

module.exports = { trimZodLocales };
