// The builds leave out the error-reporting library's replay and feedback parts, the
// vector-drawing library's CSS support, the validator's message packs and, on the web, the
// animated list wrappers (see metro/). These check that the resolvers drop exactly those, and
// that the libraries still load and draw without them.
import { render, screen } from '@testing-library/react-native';
import path from 'node:path';
import { Text } from 'react-native';

import { loadOnFakeTimers } from '@/test/loadOnFakeTimers';

/**
 * Calls each Metro resolver wrapper directly, over a fake inner resolver that echoes the module
 * name as the file path, so a result shows whether a request was emptied, redirected or passed on.
 * Where a library must still work afterwards, a further test mocks the dropped modules as empty
 * objects, loads the real library and uses it. Those mocks are registered before the library is
 * required, since a module that is already loaded would keep its real dependencies.
 */
const ROOT = path.join(__dirname, '..', '..');
/**
 * Looks packages up from ROOT and throws when one is not installed. The tables below call it while
 * the tests are being defined, so a missing package stops the suite instead of passing unnoticed.
 */
const nm = (p: string) => require.resolve(p, { paths: [ROOT] });
/**
 * Only package.json is really resolved; the rest is joined as text, so a file that does not exist
 * raises no error here.
 */
const sentryJs = (p: string) =>
  path.join(path.dirname(nm('@sentry/react-native/package.json')), 'dist/js', p);
const browserFile = (p: string) =>
  path.join(path.dirname(nm('@sentry/browser/package.json')), 'build/npm/cjs/prod', p);

describe('metro resolver', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { trimErrorReporting } = require('../../metro/trimErrorReporting.js');
  // With no inner resolver given, requests that are not trimmed go to the context's own
  // `resolveRequest`, which is why the context below has one.
  const resolveRequest = trimErrorReporting(undefined) as (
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
  const resolve = (moduleName: string, platform: string) =>
    resolveRequest(context, moduleName, platform);

  // The second column is either 'empty' or the path that must come back unchanged.
  // `feedback/integration.js` is kept while its neighbours in the same folder are dropped, so the
  // match has to go by file and not by folder.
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
  ])('on android %s → %s', (moduleName, expected) => {
    const r = resolve(moduleName, 'android');
    // An empty result has no path to compare, so both outcomes are folded into one string that the
    // table can hold.
    expect(r.type === 'empty' ? 'empty' : r.filePath).toBe(expected);
  });

  test('the widget host becomes the pass-through stand-in', () => {
    expect(resolve(sentryJs('feedback/FeedbackWidgetProvider.js'), 'android').filePath).toBe(
      path.join(ROOT, 'metro', 'FeedbackWidgetProvider.js'),
    );
  });

  test.each(['@sentry-internal/feedback', sentryJs('feedback/FeedbackWidget.js')])(
    'the web build keeps %s',
    (moduleName) => {
      // Compares the whole result, so the web request must come back exactly as the inner resolver
      // gave it.
      expect(resolve(moduleName, 'web')).toEqual({ type: 'sourceFile', filePath: moduleName });
    },
  );
});

describe('the library without its replay and feedback parts', () => {
  test('loads, starts and wraps a screen', () => {
    // `jest.doMock` is not hoisted, unlike `jest.mock`, so its factories can use this local and
    // the paths computed above.
    const empty = () => ({});
    // Replay is emptied here although the table above shows this resolver passing it on: in a
    // build the library's own Metro configuration takes it out.
    jest.doMock('@sentry-internal/replay', empty);
    jest.doMock('@sentry-internal/replay-canvas', empty);
    jest.doMock('@sentry-internal/feedback', empty);
    jest.doMock(browserFile('feedbackAsync.js'), empty);
    jest.doMock(browserFile('feedbackSync.js'), empty);
    for (const f of [
      'FeedbackWidget',
      'FeedbackButton',
      'ScreenshotButton',
      'FeedbackWidget.styles',
      'icons',
    ]) {
      jest.doMock(sentryJs(`feedback/${f}.js`), empty);
    }
    jest.doMock(sentryJs('feedback/FeedbackWidgetProvider.js'), () =>
      jest.requireActual('../../metro/FeedbackWidgetProvider.js'),
    );
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Sentry = loadOnFakeTimers(() => require('@sentry/react-native'));
    Sentry.init({ dsn: undefined, enabled: false, tracesSampleRate: 0.1 });
    const Wrapped = Sentry.wrap(() => <Text>Inicio</Text>);
    render(<Wrapped />);
    expect(screen.getByText('Inicio')).toBeTruthy();
  });
});

describe('the vector-drawing library without its CSS support', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { trimSvgCss } = require('../../metro/trimSvgCss.js');
  // Called like the first resolver: no inner one, so the context supplies it.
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

  // The CSS packages are dropped on android only; the web row must get `css-tree` back, and the
  // drawing library itself is left alone.
  test.each([
    ['css-tree', 'android', 'empty'],
    ['css-select', 'android', 'empty'],
    ['css-tree', 'web', 'css-tree'],
    ['react-native-svg', 'android', 'react-native-svg'],
  ])('%s on %s → %s', (moduleName, platform, expected) => {
    const r = resolve(context, moduleName, platform);
    expect(r.type === 'empty' ? 'empty' : r.filePath).toBe(expected);
  });

  test('still draws the QR code of a PIX payment', () => {
    jest.doMock('css-tree', () => ({}));
    jest.doMock('css-select', () => ({}));
    // A fresh module registry makes the drawing library load again and meet the two mocks above.
    // The renderer is required inside as well, so that it shares one copy of React with the
    // component it draws.
    jest.isolateModules(() => {
      /* eslint-disable @typescript-eslint/no-require-imports */
      const { render: draw } = require('@testing-library/react-native/pure');
      const QRCode = require('react-native-qrcode-svg').default;
      /* eslint-enable @typescript-eslint/no-require-imports */
      const view = draw(<QRCode value="00020126580014br.gov.bcb.pix" size={220} />);
      // `RNSVGPath` is the native element behind a drawn path; at least one shows that the code
      // was drawn and not just mounted empty.
      expect(
        view.UNSAFE_root.findAll((n: { type: unknown }) => n.type === 'RNSVGPath').length,
      ).toBeGreaterThan(0);
      // The `pure` entry registers no automatic clean-up, so the view is unmounted by hand.
      view.unmount();
    });
  });
});

describe('the validator without its message packs', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { trimZodLocales } = require('../../metro/trimZodLocales.js');
  // Here the inner resolver is passed in directly, so the tests can hand over an empty context.
  const resolve = trimZodLocales((_c: unknown, moduleName: string) => ({
    type: 'sourceFile',
    filePath: moduleName,
  })) as (context: unknown, moduleName: string, platform: string) => { type: string };
  const zodFile = (p: string) => path.join(path.dirname(nm('zod/package.json')), p);

  // Only the index that gathers the packs is emptied, in both module formats; the English pack
  // stays, as the last test needs its wording.
  test.each([
    [zodFile('v4/locales/index.js'), 'empty'],
    [zodFile('v4/locales/index.cjs'), 'empty'],
    [zodFile('v4/locales/en.js'), 'sourceFile'],
    [zodFile('v4/classic/schemas.js'), 'sourceFile'],
  ])('%s → %s', (filePath, type) => {
    expect(resolve({}, filePath, 'web').type).toBe(type);
  });

  test('still checks input and reports in its own words', () => {
    jest.doMock(nm('zod/v4/locales'), () => ({}));
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const { z } = require('zod');
      // 'a' has 1 character against a minimum of 3, so parsing fails with an issue whose message
      // must still be real text.
      const result = z.object({ email: z.string().min(3) }).safeParse({ email: 'a' });
      expect(result.success).toBe(false);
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
  const animated = (p: string) =>
    path.join(
      path.dirname(nm('react-native-web/package.json')),
      'dist/vendor/react-native/Animated',
      p,
    );
  const standIn = path.join(ROOT, 'metro', 'AnimatedListUnavailable.js');

  // The two list wrappers are swapped on the web only. The scroll view on the web and the same
  // list on android must come back as they went in.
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
    // React logs an error thrown while rendering; the mock keeps that expected noise out of the
    // test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<AnimatedListUnavailable />)).toThrow(/use FlatList or SectionList/);
  });
});
