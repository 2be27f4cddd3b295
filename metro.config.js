// Metro: Expo's defaults as the error-reporting library sets them up (Debug IDs in the bundles and
// their source maps, its session replay left out), with one build of each library for every
// importer, less the library parts the app never uses that would still ship: in the phone bundle
// the error-reporting library's unused parts (metro/trimErrorReporting.js) and the vector-drawing
// library's CSS support, in the web start-up code the animation library's list wrappers, and in
// every build the validator's message packs and JSON Schema conversions.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { inlineRequiresFor } = require('./metro/inlineRequires');
const { singleBuilds } = require('./metro/singleBuilds');
const { trimAnimatedLists } = require('./metro/trimAnimatedLists');
const { trimErrorReporting } = require('./metro/trimErrorReporting');
const { trimSvgCss } = require('./metro/trimSvgCss');
const { trimZodParts } = require('./metro/trimZodParts');

// The web build reports nothing (src/platform/errorReporting.web.ts): no release constants in it.
const config = getSentryExpoConfig(__dirname, {
  includeWebReplay: false,
  injectReleaseForWeb: false,
});
config.resolver.resolveRequest = singleBuilds(
  trimAnimatedLists(trimZodParts(trimSvgCss(trimErrorReporting(config.resolver.resolveRequest)))),
);

// The web build's typeface is in WOFF2 (src/platform/fonts.web.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: inlineRequiresFor(platform) },
});

module.exports = config;
