/*
 * Feeds small hand-built manifests to the link and development-build checks and compares the
 * labels of those that fail. One helper builds a manifest that passes for its default scheme,
 * another reduces a list of checks to its failing labels. Each failing case changes one thing in a
 * passing setup, so the labels show which check noticed it.
 */
import { devClientChecks, linkFilterChecks, type XmlNode } from './androidChecks';

/** A manifest as xml2js reads it, with one activity whose one filter has these parts. */
function manifestWith({
  schemes = ['calvorakor'],
  actions = ['android.intent.action.VIEW'],
  categories = ['android.intent.category.DEFAULT', 'android.intent.category.BROWSABLE'],
} = {}): { manifest: XmlNode } {
  // Names go under `$`, one object per element, because the checks read attributes there and
  // children as arrays. An empty list therefore stands for a filter with no such element.
  const names = (list: string[]) => list.map((name) => ({ $: { 'android:name': name } }));
  // Several schemes become several data elements of this one filter, and a match on any of them
  // selects it, so they all share its actions and categories.
  const filter = {
    action: names(actions),
    category: names(categories),
    data: schemes.map((scheme) => ({ $: { 'android:scheme': scheme } })),
  };
  return { manifest: { application: [{ activity: [{ 'intent-filter': [filter] }] }] } };
}

const failed = (checks: { label: string; ok: boolean }[]) =>
  checks.filter((c) => !c.ok).map((c) => c.label);

describe('linkFilterChecks', () => {
  // Without a matching filter there are no actions or categories to read either, so the second
  // case fails all four checks and not just the first.
  test.each([
    ['a VIEW filter for the scheme, browsable and default', manifestWith(), []],
    [
      'no filter for the scheme',
      manifestWith({ schemes: ['other'] }),
      [
        '"calvorakor" links open the app',
        '"calvorakor" filter has action VIEW',
        '"calvorakor" filter has category BROWSABLE',
        '"calvorakor" filter has category DEFAULT',
      ],
    ],
    [
      'a filter that browsers cannot open',
      manifestWith({ categories: ['android.intent.category.DEFAULT'] }),
      ['"calvorakor" filter has category BROWSABLE'],
    ],
    [
      'a filter without VIEW',
      manifestWith({ actions: [] }),
      ['"calvorakor" filter has action VIEW'],
    ],
  ])('%s', (_case, manifest, failures) => {
    expect(failed(linkFilterChecks(manifest, 'calvorakor'))).toEqual(failures);
  });
});

describe('devClientChecks', () => {
  const wired = {
    pluginHistory: ['expo-secure-store', 'expo-dev-client'],
    autolinked: ['expo-dev-client', 'expo-dev-launcher', 'expo-dev-menu'],
    manifest: manifestWith({ schemes: ['calvorakor', 'exp+calvora-kor'] }),
    devScheme: 'exp+calvora-kor',
  };

  test('a prebuild with the plugin, its native code and its scheme passes', () => {
    expect(failed(devClientChecks(wired))).toEqual([]);
  });

  test.each([
    [
      'the plugin was not applied',
      { pluginHistory: ['expo-secure-store'] },
      'development build: the expo-dev-client plugin is applied',
    ],
    [
      'the launcher is not linked',
      { autolinked: ['expo-dev-menu'] },
      'development build: the launcher and menu are linked for Android',
    ],
    [
      'the manifest lacks the scheme the launcher opens projects by',
      { manifest: manifestWith() },
      'development build: "exp+calvora-kor" links open the app',
    ],
  ])('fails when %s', (_case, change, label) => {
    // The spread replaces a whole fact, not part of it. One change can fail several checks: a
    // manifest without the development scheme fails all four link checks, so the test only asks
    // that the label be among them.
    expect(failed(devClientChecks({ ...wired, ...change }))).toContain(label);
  });

  test('names what is not linked', () => {
    // The detail lists the missing packages in the checker's own order, launcher before menu.
    const linked = devClientChecks({ ...wired, autolinked: [] }).find((c) =>
      /linked/.test(c.label),
    );
    expect(linked?.detail).toBe('not linked: expo-dev-launcher, expo-dev-menu');
  });
});
