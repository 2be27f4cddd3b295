// Resolver step that leaves out of the phone bundles the error-reporting library's parts the app
// never uses, which Metro would still ship because the library's indexes re-export them: the
// feedback widget, session replay (its web part is already left out by the library's own Metro
// configuration), profiling, the log integrations, web vitals and page-load tracing, the router
// integrations, server runtimes, opt-in integrations and the instrumentation of AI SDKs, MCP
// servers and Supabase. Crash reporting, breadcrumbs and tracing (with its fetch and XHR spans)
// stay. Each part is reached only through those re-exports, or from an integration that the
// app's options never turn on (src/platform/errorReporting.ts: no logs, profiling, replay or
// failed-request events); a module whose names are read elsewhere gets a stand-in that keeps
// them. The web build is left as it is.
const path = require('path');

/** A path pattern written with `/`, matching either separator. */
const under = (pattern) => new RegExp(pattern.replace(/\//g, '[\\\\/]'));

const SENTRY_JS = `${path.sep}@sentry${path.sep}react-native${path.sep}dist${path.sep}js${path.sep}`;
const FEEDBACK_PACKAGE = /^@sentry-internal\/feedback(?:\/|$)/;
// The browser SDK builds its feedback integrations when loaded; nothing here uses them.
const BROWSER_FEEDBACK = under('@sentry/browser/.*/feedback(?:Async|Sync)\\.js$');
// Widget screens, styles and icons; only reachable through the widget host swapped below.
const FEEDBACK_UI = under(
  'feedback/(?:FeedbackWidget|FeedbackButton|ScreenshotButton|FeedbackWidget\\.styles|icons)\\.js$',
);
const FEEDBACK_HOST = under('feedback/FeedbackWidgetProvider\\.js$');
const FEEDBACK_HOST_STUB = require.resolve('./FeedbackWidgetProvider.js');
// The client reads the mobile replay integration's name; the stand-in keeps it.
const MOBILE_REPLAY = under('@sentry/react-native/dist/js/replay/mobilereplay\\.js$');
const MOBILE_REPLAY_STUB = require.resolve('./MobileReplayName.js');

// In either build (ES module or CommonJS) of each package.
const CORE = '@sentry/core/build/(?:esm|cjs)/';
const BROWSER = '@sentry/browser/build/npm/(?:esm|cjs)/prod/';
const BROWSER_UTILS = '@sentry-internal/browser-utils/build/(?:esm|cjs)/';
const REACT = '@sentry/react/build/(?:esm|cjs)/';
const NATIVE = '@sentry/react-native/dist/js/';

/** Files left out of the phone bundles: each resolves to an empty module. */
const UNUSED_PARTS = [
  // AI SDK, MCP server and Supabase instrumentation.
  `${CORE}tracing/(?:openai|anthropic-ai|google-genai|langchain|langgraph|vercel-ai)/`,
  `${CORE}integrations/(?:mcp-server/|supabase\\.js$)`,
  // Logs.
  `${CORE}logs/console-integration\\.js$`,
  `${NATIVE}integrations/logEnricherIntegration\\.js$`,
  // Profiling, in the browser and on Hermes.
  `${BROWSER}profiling/`,
  `${NATIVE}profiling/`,
  // Session replay on the phone (the client's use of its name is kept by the stand-in).
  `${NATIVE}replay/(?!mobilereplay\\.js$)`,
  // Web vitals and page-load tracing; the fetch and XHR spans of tracing use the rest.
  `${BROWSER}tracing/browserTracingIntegration\\.js$`,
  `${BROWSER_UTILS}metrics/(?:browserMetrics|cls|lcp|inp|elementTiming)\\.js$`,
  `${BROWSER_UTILS}metrics/web-vitals/(?:getCLS|getINP|getLCP|onFCP|onTTFB)\\.js$`,
  // Router integrations of the web, and of a navigation library the app does not use.
  `${REACT}(?:reactrouter[\\w-]*\\.js$|tanstackrouter\\.js$|reactrouter-compat-utils/)`,
  `${NATIVE}tracing/reactnativenavigation\\.js$`,
  // Server runtimes, and integrations the app never adds: offline queues, failed-request and
  // GraphQL events, console capture, feature flags, workers, report checks.
  `${CORE}(?:(?:server-runtime-client|trpc)\\.js$|utils/(?:flushIfServerless|vercelWaitUntil)\\.js$)`,
  `${CORE}integrations/(?:(?:consola|captureconsole|requestdata|extraerrordata|zoderrors)\\.js$|featureFlags/)`,
  `${CORE}transports/offline\\.js$`,
  `${BROWSER}transports/offline\\.js$`,
  `${BROWSER}integrations/(?:(?:graphqlClient|reportingobserver|contextlines|webWorker|httpclient)\\.js$|featureFlags/)`,
  `${BROWSER}(?:diagnose-sdk|utils/lazyLoadIntegration)\\.js$`,
  `${REACT}redux\\.js$`,
].map(under);

/** The file's fate in a phone bundle: 'empty', a stand-in's path, or null to keep it. */
function phoneStandIn(filePath) {
  if (BROWSER_FEEDBACK.test(filePath)) return 'empty';
  if (MOBILE_REPLAY.test(filePath)) return MOBILE_REPLAY_STUB;
  if (UNUSED_PARTS.some((part) => part.test(filePath))) return 'empty';
  if (!filePath.includes(SENTRY_JS)) return null;
  if (FEEDBACK_HOST.test(filePath)) return FEEDBACK_HOST_STUB;
  if (FEEDBACK_UI.test(filePath)) return 'empty';
  return null;
}

/** Wraps a Metro `resolveRequest` (or, when there is none, the default one of the context). */
function trimErrorReporting(upstream) {
  return (context, moduleName, platform) => {
    const resolve = upstream ?? context.resolveRequest;
    const phone = platform === 'android' || platform === 'ios';
    if (phone && FEEDBACK_PACKAGE.test(moduleName)) return { type: 'empty' };
    const resolution = resolve(context, moduleName, platform);
    if (!phone || resolution.type !== 'sourceFile') return resolution;
    const standIn = phoneStandIn(resolution.filePath);
    if (standIn === null) return resolution;
    return standIn === 'empty' ? { type: 'empty' } : { type: 'sourceFile', filePath: standIn };
  };
}

module.exports = { phoneStandIn, trimErrorReporting };
