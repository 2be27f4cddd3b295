// Metro: Expo's defaults, less library parts the app never uses, which would otherwise ship: in
// the phone bundle the error-reporting library's session replay and feedback widget and the
// vector-drawing library's CSS support, in the web start-up code the animation library's list
// wrappers, and in every build the validator's message packs.
const { getDefaultConfig } = require('expo/metro-config');

const { inlineRequiresFor } = require('./metro/inlineRequires');
const { trimAnimatedLists } = require('./metro/trimAnimatedLists');
const { trimErrorReporting } = require('./metro/trimErrorReporting');
const { trimSvgCss } = require('./metro/trimSvgCss');
const { trimZodLocales } = require('./metro/trimZodLocales');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = trimAnimatedLists(
  trimZodLocales(trimSvgCss(trimErrorReporting(config.resolver.resolveRequest))),
);

config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: inlineRequiresFor(platform) },
});

module.exports = config;
