// Resolver step that leaves the error-reporting library's feedback widget, which the app never
// uses, out of the phone bundles: the library's own Metro configuration leaves out its session
// replay, but not this. The web build is left as it is.
const path = require('path');

const SENTRY_JS = `${path.sep}@sentry${path.sep}react-native${path.sep}dist${path.sep}js${path.sep}`;
const FEEDBACK_PACKAGE = /^@sentry-internal\/feedback(?:\/|$)/;
// The browser SDK builds its feedback integrations when loaded; nothing here uses them.
const BROWSER_FEEDBACK = /@sentry[\\/]browser[\\/].*[\\/]feedback(?:Async|Sync)\.js$/;
// Widget screens, styles and icons; only reachable through the widget host swapped below.
const FEEDBACK_UI =
  /feedback[\\/](?:FeedbackWidget|FeedbackButton|ScreenshotButton|FeedbackWidget\.styles|icons)\.js$/;
const FEEDBACK_HOST = /feedback[\\/]FeedbackWidgetProvider\.js$/;
const FEEDBACK_HOST_STUB = require.resolve('./FeedbackWidgetProvider.js');

/** Wraps a Metro `resolveRequest` (or, when there is none, the default one of the context). */
function trimErrorReporting(upstream) {
  return (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const phone = platform === 'android' || platform === 'ios';
    if (phone && FEEDBACK_PACKAGE.test(moduleName)) return { type: 'empty' };
    const resolution = resolve(context, moduleName, platform);
    if (!phone || resolution.type !== 'sourceFile') return resolution;
    if (BROWSER_FEEDBACK.test(resolution.filePath)) return { type: 'empty' };
    if (!resolution.filePath.includes(SENTRY_JS)) return resolution;
    if (FEEDBACK_HOST.test(resolution.filePath)) {
      return { type: 'sourceFile', filePath: FEEDBACK_HOST_STUB };
    }
    if (FEEDBACK_UI.test(resolution.filePath)) return { type: 'empty' };
    return resolution;
  };
}

module.exports = { trimErrorReporting };
