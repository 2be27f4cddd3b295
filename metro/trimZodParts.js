// Resolver step for every build: the validator's indexes re-export parts the app never reads,
// which Metro would still ship. Its message packs for some 60 languages (the app shows its own
// messages; the English pack, which the validator sets up itself, is imported on its own and
// stays), and its conversion from JSON Schema and the generator class built on the conversion to
// it (each schema's own `toJSONSchema` stays: the schemas are built with it).
const UNUSED_PARTS = [
  /[\\/]zod[\\/](?:v4[\\/])?locales[\\/]index\.c?js$/,
  /[\\/]zod[\\/]v4[\\/]classic[\\/]from-json-schema\.c?js$/,
  /[\\/]zod[\\/]v4[\\/]core[\\/]json-schema-generator\.c?js$/,
];

/** Wraps a Metro `resolveRequest` (or, when there is none, the default one of the context). */
function trimZodParts(upstream) {
  return (context, moduleName, platform) => {
    const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
    if (
      resolution.type === 'sourceFile' &&
      UNUSED_PARTS.some((part) => part.test(resolution.filePath))
    ) {
      return { type: 'empty' };
    }
    return resolution;
  };
}

module.exports = { trimZodParts };
