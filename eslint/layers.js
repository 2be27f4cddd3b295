// The layers of src/ and what each may import, as `import/no-restricted-paths` zones, one config
// block per kind of file (the last block that matches a file sets its zones).
//
// Bottom up: platform, lib, i18n, ui, api, forms, features, navigation, app. A layer may import
// the layers below it and never one above; src/config.ts (build settings) is open to all. Beyond
// the order:
// - api takes nothing from ui either: the data layer holds no views and no view hooks.
// - a feature takes from navigation only its route types (routes.ts), returnOrOpen and its hooks
//   (use*.ts); from another feature only that feature's public entry (<feature>/index.ts); and
//   anything from features/shared. The home, on the start-up path, takes no other feature.
// - navigation takes from the features their public entries, features/shared, and the home's
//   screen and dock (on the start-up path); lazyScreens.ts alone takes features/screens.ts, the
//   lazily loaded screens index.
// - app takes from the features only their start-up entries (<feature>/startup.ts) and
//   features/shared.
// - a feature's index.ts re-exports no screen: screens come through the lazy index.
// - code takes nothing from test support (src/test, testing/ folders). Tests (*.test.ts(x)) and
//   testing/ folders may: they may also use another feature's testing/ folder, and a feature's
//   tests may render through any part of navigation (MainTabs). src/test may import anything.
const { readdirSync } = require('node:fs');
const path = require('node:path');

const ROOT = path.join(__dirname, '..');
const SRC = path.join(ROOT, 'src');
const LAYERS = ['platform', 'lib', 'i18n', 'ui', 'api', 'forms', 'features', 'navigation', 'app'];
const ORDER = `the layers, bottom up: ${LAYERS.join(', ')}`;
const TESTS = ['src/**/*.test.ts', 'src/**/*.test.tsx', 'src/**/testing/**'];

/**
 * An absolute glob under src/, as the rule matches resolved paths. A zone whose `from` is a glob
 * takes only globs as exceptions, so a single file is written as one (`screens.t[s]`).
 */
const under = (pattern) =>
  path.join(SRC, /[*?{[]/.test(pattern) ? pattern : pattern.replace(/.$/, '[$&]'));

/** The feature folders (features/shared is not a feature: every feature may use it). */
const FEATURES = readdirSync(path.join(SRC, 'features'), { withFileTypes: true })
  .filter((entry) => entry.isDirectory() && entry.name !== 'shared')
  .map((entry) => entry.name);

const layerZone = (
  layer,
  other,
  message = `${layer} sits below ${other} in ${ORDER}: move what both need down a layer, or pass it in.`,
) => ({ target: './src', from: `./src/${other}`, message });

/** The layers above `layer`, refused to it. */
const aboveZones = (layer) =>
  LAYERS.slice(LAYERS.indexOf(layer) + 1).map((other) => layerZone(layer, other));

const testSupportZones = [
  {
    target: './src',
    from: './src/test',
    message: 'src/test is test support: only tests and testing/ folders use it.',
  },
  {
    target: './src',
    from: [under('**/testing/**')],
    message: 'testing/ folders are test support: only tests and testing/ folders use them.',
  },
];

/** Everything under src/features refused, but for `allowed` (globs under src/features). */
function featuresZone(allowed, message) {
  const except = allowed.map((p) => under(`features/${p}`));
  return { target: './src', from: [under('features/**')], except, message };
}

function crossFeatureZone(feature, { tests }) {
  const own = feature === 'shared' ? ['shared/**'] : [`${feature}/**`, 'shared/**'];
  const others = feature === 'home' || feature === 'shared' ? [] : ['*/index.ts'];
  const fixtures = tests ? ['*/testing/**'] : [];
  const message =
    feature === 'home'
      ? 'The home is on the start-up path: it takes nothing from another feature.'
      : feature === 'shared'
        ? 'features/shared is what every feature may use: it takes nothing from a feature.'
        : "A feature takes another's code only from its public entry (@/features/<name>, its index.ts); move what both need there or to features/shared.";
  return featuresZone([...own, ...others, ...fixtures], message);
}

const navigationForFeatures = {
  target: './src',
  from: [under('navigation/**')],
  except: ['navigation/{routes,returnOrOpen}.ts', 'navigation/use*.ts'].map(under),
  message:
    'A feature takes from navigation only the route types, returnOrOpen and the navigation hooks.',
};

const screenReexportZone = {
  target: './src',
  from: [under('**/*Screen.tsx'), under('**/*Screens.ts')],
  message:
    "A feature's public entry re-exports no screen: screens come through src/navigation/lazyScreens.ts.",
};

function featureZones(feature, { tests }) {
  return [
    layerZone('features', 'app'),
    ...(tests ? [] : [navigationForFeatures, ...testSupportZones]),
    crossFeatureZone(feature, { tests }),
  ];
}

const NAVIGATION_TAKES = ['*/index.ts', 'shared/**', 'home/{HomeScreen,WhatsAppDock}.tsx'];
const navigationMessage =
  'navigation takes from the features their public entries, features/shared and the home screen and dock; every other screen comes through ./lazyScreens.';

function navigationZones({ lazyIndex, tests }) {
  const takes = lazyIndex ? [...NAVIGATION_TAKES, 'screens.ts'] : NAVIGATION_TAKES;
  return [
    layerZone('navigation', 'app'),
    featuresZone(takes, navigationMessage),
    ...(tests ? [] : testSupportZones),
  ];
}

function appZones({ tests }) {
  const message =
    'The app takes from the features only their start-up entries (<feature>/startup.ts) and features/shared: what it needs at start, nothing of the screens.';
  return [featuresZone(['*/startup.ts', 'shared/**'], message), ...(tests ? [] : testSupportZones)];
}

function lowerLayerZones(layer, { tests }) {
  const apiTakesNoUi =
    layer === 'api'
      ? [
          layerZone(
            'api',
            'ui',
            'api holds data code only, no views or view hooks: take the shared part from src/lib, or put the view in features/shared.',
          ),
        ]
      : [];
  return [...aboveZones(layer), ...apiTakesNoUi, ...(tests ? [] : testSupportZones)];
}

const configZones = LAYERS.map((other) =>
  layerZone(
    'config.ts',
    other,
    'src/config.ts holds the build settings that every layer reads: it imports none of them.',
  ),
);

const rule = (zones) => ({ 'import/no-restricted-paths': ['error', { basePath: ROOT, zones }] });

/** Config blocks for code (`tests: false`) or for tests and testing/ folders (`tests: true`). */
function blocks(tests) {
  const scope = (dir) =>
    tests
      ? { files: [`${dir}/**/*.test.ts`, `${dir}/**/*.test.tsx`, `${dir}/**/testing/**`] }
      : { files: [`${dir}/**`], ignores: TESTS };
  const out = [];
  for (const layer of ['platform', 'lib', 'i18n', 'ui', 'api', 'forms']) {
    out.push({ ...scope(`src/${layer}`), rules: rule(lowerLayerZones(layer, { tests })) });
  }
  for (const feature of [...FEATURES, 'shared']) {
    const zones = featureZones(feature, { tests });
    out.push({ ...scope(`src/features/${feature}`), rules: rule(zones) });
    if (!tests && feature !== 'shared') {
      out.push({
        files: [`src/features/${feature}/index.ts`],
        rules: rule([...zones, screenReexportZone]),
      });
    }
  }
  out.push({
    ...scope('src/navigation'),
    rules: rule(navigationZones({ lazyIndex: false, tests })),
  });
  out.push({ ...scope('src/app'), rules: rule(appZones({ tests })) });
  if (tests) return out;
  out.push({ files: ['src/*.ts'], rules: rule(configZones) });
  out.push({
    files: ['src/features/screens.ts'],
    rules: rule([
      layerZone('features', 'app'),
      navigationForFeatures,
      featuresZone(
        ['*/*Screens.ts'],
        "The screens index takes only the features' *Screens.ts lists.",
      ),
      ...testSupportZones,
    ]),
  });
  out.push({
    files: ['src/navigation/lazyScreens.ts'],
    rules: rule(navigationZones({ lazyIndex: true, tests })),
  });
  return out;
}

module.exports = [
  ...blocks(false),
  ...blocks(true),
  // Test support may reach anything it sets up.
  { files: ['src/test/**'], rules: { 'import/no-restricted-paths': 'off' } },
];
