// Metro: Expo's defaults, less library parts the app never uses, which would otherwise ship in
// the phone bundle: the error-reporting library's session replay and feedback widget, and the
// vector-drawing library's CSS support, and the validator's message packs (all builds).
const { getDefaultConfig } = require('expo/metro-config');

const { trimErrorReporting } = require('./metro/trimErrorReporting');
const { trimSvgCss } = require('./metro/trimSvgCss');
const { trimZodLocales } = require('./metro/trimZodLocales');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = trimZodLocales(
  trimSvgCss(trimErrorReporting(config.resolver.resolveRequest)),
);

module.exports = config;
