// Metro: Expo's defaults, less the parts of the error-reporting library the app never uses
// (session replay and the feedback widget), which would otherwise ship in the phone bundle.
const { getDefaultConfig } = require('expo/metro-config');

const { trimErrorReporting } = require('./metro/trimErrorReporting');

const config = getDefaultConfig(__dirname);
config.resolver.resolveRequest = trimErrorReporting(config.resolver.resolveRequest);

module.exports = config;
