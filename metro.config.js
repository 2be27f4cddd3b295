// Metro: Expo's defaults, less library parts the app never uses, which would otherwise ship: in
// the phone bundle the error-reporting library's session replay and feedback widget and the
// vector-drawing library's CSS support, in the web start-up code the animation library's list
// wrappers, and in every build the validator's message packs.
const { getDefaultConfig } = require('expo/metro-config');

const { trimAnimatedLists } = require('./metro/trimAnimatedLists');
const { trimErrorReporting } = require('./metro/trimErrorReporting');
const { trimSvgCss } = require('./metro/trimSvgCss');
const { trimZodLocales } = require('./metro/trimZodLocales');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = trimAnimatedLists(
  trimZodLocales(trimSvgCss(trimErrorReporting(config.resolver.resolveRequest))),
);

// On the web a module is evaluated when its import is first used rather than when its importer
// loads, so start-up does not evaluate what the first screen never touches. The phone bundle
// keeps plain requires: inlined, its bytecode grows by a tenth.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform === 'web' },
});

module.exports = config;
