// The builds leave out the error-reporting library's unused parts, the vector-drawing library's
// CSS support, the validator's message packs and, on the web, the animated list wrappers (see
// metro/). These check that the resolvers drop exactly those, and that the libraries still load
// and draw without them (the error-reporting library's run without its parts is in
// errorReporting.test.tsx).
import { render } from '@testing-library/react-native';
import path from 'node:path';

const ROOT = path.join(__dirname, '..', '..');
/**
 * Resolves from the project root, as the app's own imports would, and throws when the package is
 * not installed.
 */
const nm = (p: string) => require.resolve(p, { paths: [ROOT] });
/**
 * Goes through package.json to find the package folder, then joins the rest as plain text. The
 * joined path is not looked up on disk, so a misspelt file name would not fail here.
 */
const sentryJs = (p: string) =>
  path.join(path.dirname(nm('@sentry/react-native/package.json')), 'dist/js', p);
const browserFile = (p: string) =>
  path.join(path.dirname(nm('@sentry/browser/package.json')), 'build/npm/cjs/prod', p);
/**
 * Takes the package first and the path second: coreFile('esm/client.js') ends in
 * build/esm/client.js. The build folder (esm or cjs) is part of the path, so the cases can name
 * either one.
 */
const buildFile = (pkg: string) => (p: string) =>
  path.join(path.dirname(nm(`${pkg}/package.json`)), 'build', p);
const coreFile = buildFile('@sentry/core');
const reactFile = buildFile('@sentry/react');
const browserUtilsFile = buildFile('@sentry-internal/browser-utils');

describe('metro resolver', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { trimErrorReporting } = require('../../metro/trimErrorReporting.js');
  // No earlier resolver is handed in, so a request that is not trimmed has to reach the context's
  // resolveRequest.
  const resolveRequest = trimErrorReporting(undefined) as (
    context: unknown,
    moduleName: string,
    platform: string,
  ) => { type: string; filePath?: string };
  // Echoes the requested name as the file path. A module the trimmer leaves alone therefore comes
  // back under its own name, which is what the tables below compare with.
  const context = {
    resolveRequest: (_c: unknown, moduleName: string) => ({
      type: 'sourceFile',
      filePath: moduleName,
    }),
  };
  const resolve = (moduleName: string, platform: string) =>
    resolveRequest(context, moduleName, platform);

  // Many cases come in neighbouring pairs, to catch a rule that is too wide. In the feedback
  // folder icons.js goes while integration.js stays; in the browser package's tracing folder
  // browserTracingIntegration.js goes while request.js stays.
  test.each([
    // Left to the library's own Metro configuration.
    ['@sentry-internal/replay', '@sentry-internal/replay'],
    ['@sentry-internal/feedback', 'empty'],
    [browserFile('feedbackAsync.js'), 'empty'],
    [sentryJs('feedback/FeedbackWidget.js'), 'empty'],
    [sentryJs('feedback/icons.js'), 'empty'],
    [sentryJs('feedback/integration.js'), sentryJs('feedback/integration.js')],
    [sentryJs('sdk.js'), sentryJs('sdk.js')],
    ['@sentry/core', '@sentry/core'],
    // Parts the app never reaches, in either build of their package.
    [coreFile('esm/tracing/openai/index.js'), 'empty'],
    [coreFile('cjs/integrations/mcp-server/index.js'), 'empty'],
    [sentryJs('profiling/integration.js'), 'empty'],
    [sentryJs('replay/CustomMask.js'), 'empty'],
    [browserFile('profiling/UIProfiler.js'), 'empty'],
    [browserFile('tracing/browserTracingIntegration.js'), 'empty'],
    [browserUtilsFile('esm/metrics/browserMetrics.js'), 'empty'],
    [reactFile('esm/reactrouterv6.js'), 'empty'],
    // What crash reporting, breadcrumbs and tracing use stays.
    [coreFile('esm/client.js'), coreFile('esm/client.js')],
    [coreFile('esm/logs/public-api.js'), coreFile('esm/logs/public-api.js')],
    [browserFile('tracing/request.js'), browserFile('tracing/request.js')],
    [browserFile('integrations/breadcrumbs.js'), browserFile('integrations/breadcrumbs.js')],
    [browserUtilsFile('esm/metrics/instrument.js'), browserUtilsFile('esm/metrics/instrument.js')],
    [sentryJs('tracing/reactnavigation.js'), sentryJs('tracing/reactnavigation.js')],
  ])('on android %s → %s', (moduleName, expected) => {
    // An emptied module is known by its type alone, so it is folded into the word 'empty'; for the
    // rest the path is compared.
    const r = resolve(moduleName, 'android');
    expect(r.type === 'empty' ? 'empty' : r.filePath).toBe(expected);
  });

  test.each([
    [
      'the widget host',
      sentryJs('feedback/FeedbackWidgetProvider.js'),
      'FeedbackWidgetProvider.js',
    ],
    [
      'mobile replay, whose name the client reads',
      sentryJs('replay/mobilereplay.js'),
      'MobileReplayName.js',
    ],
  ])('%s becomes its stand-in', (_what, moduleName, standIn) => {
    // These two must resolve to a real file under metro/, not to an empty module.
    expect(resolve(moduleName, 'android').filePath).toBe(path.join(ROOT, 'metro', standIn));
  });

  // On android each of these is emptied or swapped in the tables above, so only the platform
  // argument makes the difference here.
  test.each([
    '@sentry-internal/feedback',
    sentryJs('feedback/FeedbackWidget.js'),
    coreFile('esm/tracing/openai/index.js'),
    sentryJs('replay/mobilereplay.js'),
  ])('the web build keeps %s', (moduleName) => {
    // Compares the whole result, so an extra or changed field would fail too.
    expect(resolve(moduleName, 'web')).toEqual({ type: 'sourceFile', filePath: moduleName });
  });
});

describe('the vector-drawing library without its CSS support', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { trimSvgCss } = require('../../metro/trimSvgCss.js');
  const resolve = trimSvgCss(undefined) as (
    context: unknown,
    moduleName: string,
    platform: string,
  ) => { type: string; filePath?: string };
  const context = {
    resolveRequest: (_c: unknown, moduleName: string) => ({
      type: 'sourceFile',
      filePath: moduleName,
    }),
  };

  // The css entry of react-native-svg goes on phones while the package's main entry stays, so
  // matching on the start of the name would be too wide.
  test.each([
    ['css-tree', 'android', 'empty'],
    ['css-select', 'android', 'empty'],
    ['react-native-svg/css', 'ios', 'empty'],
    ['css-tree', 'web', 'css-tree'],
    ['react-native-svg/css', 'web', 'react-native-svg/css'],
    ['react-native-svg', 'android', 'react-native-svg'],
  ])('%s on %s → %s', (moduleName, platform, expected) => {
    const r = resolve(context, moduleName, platform);
    expect(r.type === 'empty' ? 'empty' : r.filePath).toBe(expected);
  });

  test('still draws the QR code of a PIX payment', () => {
    // doMock is not hoisted: it affects only modules required after it, so the three mocks come
    // before the isolated requires.
    jest.doMock('css-tree', () => ({}));
    jest.doMock('css-select', () => ({}));
    jest.doMock('react-native-svg/css', () => ({}));
    // A fresh module registry makes the drawing library load again, against the empty modules. The
    // renderer is required inside as well, so that it and the QR component share one copy of
    // React.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { render: draw } = require('@testing-library/react-native/pure');
      const QRCode = require('react-native-qrcode-svg').default;
      /* eslint-enable @typescript-eslint/no-require-imports */
      const view = draw(<QRCode value="00020126580014br.gov.bcb.pix" size={220} />);
      // Looks for at least one native path element: a tree that mounts but draws no code would
      // fail.
      expect(
        view.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'RNSVGPath').length,
      ).toBeGreaterThan(0);
      // The pure entry of the testing library registers no automatic cleanup, so the tree is
      // unmounted by hand.
      view.unmount();
    });
  });
});

describe('the validator without its message packs and JSON Schema conversions', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { trimZodParts } = require('../../metro/trimZodParts.js');
  // Here the echoing resolver is passed in as the earlier one, so the calls below can give an
  // empty context.
  const resolve = trimZodParts((_c: unknown, moduleName: string) => ({
    type: 'sourceFile',
    filePath: moduleName,
  })) as (context: unknown, moduleName: string, platform: string) => { type: string };
  const zodFile = (p: string) => path.join(path.dirname(nm('zod/package.json')), p);

  // Both index files of the message packs go, but the English pack is kept, as is
  // to-json-schema.js beside the emptied generator.
  test.each([
    [zodFile('v4/locales/index.js'), 'empty'],
    [zodFile('v4/locales/index.cjs'), 'empty'],
    [zodFile('v4/locales/en.js'), 'sourceFile'],
    [zodFile('v4/classic/from-json-schema.js'), 'empty'],
    [zodFile('v4/core/json-schema-generator.cjs'), 'empty'],
    [zodFile('v4/core/to-json-schema.js'), 'sourceFile'],
    [zodFile('v4/classic/schemas.js'), 'sourceFile'],
  ])('%s → %s', (filePath, type) => {
    expect(resolve({}, filePath, 'web').type).toBe(type);
  });

  test('still checks input and reports in its own words', () => {
    // require.resolve gives the file that a require of the locales would load. The next two mocks
    // name the .cjs files for the same reason: the test loads the validator with require.
    jest.doMock(nm('zod/v4/locales'), () => ({}));
    jest.doMock(zodFile('v4/classic/from-json-schema.cjs'), () => ({}));
    jest.doMock(zodFile('v4/core/json-schema-generator.cjs'), () => ({}));
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { z } = require('zod');
      // 'a' has one character where three are required, so parsing yields an issue whose text can
      // be read.
      const result = z.object({ email: z.string().min(3) }).safeParse({ email: 'a' });
      expect(result.success).toBe(false);
      // Checks the wording, not just the failure: the limit from min(3) has to appear in the
      // message.
      expect(result.error.issues[0].message).toMatch(/>=3 characters/);
    });
  });
});

describe('the web build without the animated list wrappers', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { trimAnimatedLists } = require('../../metro/trimAnimatedLists.js');
  const resolve = trimAnimatedLists((_c: unknown, moduleName: string) => ({
    type: 'sourceFile',
    filePath: moduleName,
  })) as (context: unknown, moduleName: string, platform: string) => { filePath?: string };
  // Points into the copy of Animated inside react-native-web, the files a web build would load.
  const animated = (p: string) =>
    path.join(
      path.dirname(nm('react-native-web/package.json')),
      'dist/vendor/react-native/Animated',
      p,
    );
  const standIn = path.join(ROOT, 'metro', 'AnimatedListUnavailable.js');

  // Only the two list wrappers are swapped, and only on the web: the scroll view next to them
  // keeps its path, and so does the flat list on android.
  test.each([
    [animated('components/AnimatedFlatList.js'), 'web', standIn],
    [animated('components/AnimatedSectionList.js'), 'web', standIn],
    [
      animated('components/AnimatedScrollView.js'),
      'web',
      animated('components/AnimatedScrollView.js'),
    ],
    [
      animated('components/AnimatedFlatList.js'),
      'android',
      animated('components/AnimatedFlatList.js'),
    ],
  ])('%s on %s → %s', (filePath, platform, expected) => {
    expect(resolve({}, filePath, platform).filePath).toBe(expected);
  });

  test('the stand-in says what to use instead when drawn', () => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const AnimatedListUnavailable = require('../../metro/AnimatedListUnavailable.js').default;
    // React logs an error thrown while rendering; the spy keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AnimatedListUnavailable />)).toThrow(/use FlatList or SectionList/);
  });
});
