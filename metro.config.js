// Metro: Expo's defaults, less library parts the app never uses, which would otherwise ship in
// the phone bundle: the error-reporting library's session replay and feedback widget, and the
// vector-drawing library's CSS support.
const { getDefaultConfig } = require('expo/metro-config');

const { trimErrorReporting } = require('./metro/trimErrorReporting');
const { trimSvgCss } = require('./metro/trimSvgCss');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = trimSvgCss(trimErrorReporting(config.resolver.resolveRequest));

module.exports = config;
