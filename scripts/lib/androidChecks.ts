// Checks over what `expo prebuild -p android` generated, as plain functions of the parsed files
// (xml2js shapes), so that scripts/check-android.mjs runs them and Jest can feed them small cases.

export type Check = { label: string; ok: boolean; detail?: string };

/** An element as xml2js reads it: attributes under `$`, children as arrays by tag name. */
export type XmlNode = { $?: Record<string, string> } & { [tag: string]: unknown };

export const attr = (node: XmlNode | undefined, name: string): string | undefined =>
  node?.$?.[name];
export const all = (node: XmlNode | undefined, tag: string): XmlNode[] =>
  (node?.[tag] as XmlNode[] | undefined) ?? [];

/** `<manifest>`'s `<application>` element. */
export function applicationOf(manifest: { manifest: XmlNode }): XmlNode | undefined {
  return all(manifest.manifest, 'application')[0];
}

/** That links of `scheme` open an activity of the app from a browser or another app. */
export function linkFilterChecks(manifest: { manifest: XmlNode }, scheme: string): Check[] {
  const filters = all(applicationOf(manifest), 'activity').flatMap((a) => all(a, 'intent-filter'));
  const filter = filters.find((f) =>
    all(f, 'data').some((d) => attr(d, 'android:scheme') === scheme),
  );
  const actions = all(filter, 'action').map((a) => attr(a, 'android:name'));
  const categories = all(filter, 'category').map((c) => attr(c, 'android:name'));
  return [
    {
      label: `"${scheme}" links open the app`,
      ok: filter !== undefined,
      detail: 'no intent filter for the scheme',
    },
    {
      label: `"${scheme}" filter has action VIEW`,
      ok: actions.includes('android.intent.action.VIEW'),
    },
    ...['BROWSABLE', 'DEFAULT'].map((category) => ({
      label: `"${scheme}" filter has category ${category}`,
      ok: categories.includes(`android.intent.category.${category}`),
    })),
  ];
}

export type DevClientFacts = {
  /** Config plugins the prebuild applied (`_internal.pluginHistory` of `expo config`). */
  pluginHistory: string[];
  /** Packages autolinked into the Android build. */
  autolinked: string[];
  manifest: { manifest: XmlNode };
  /** The scheme the development build opens projects by (`exp+<slug>`). */
  devScheme: string;
};

/** What a development build needs: the dev-client plugin, its native code and its link scheme. */
export function devClientChecks(facts: DevClientFacts): Check[] {
  const missing = ['expo-dev-launcher', 'expo-dev-menu'].filter(
    (name) => !facts.autolinked.includes(name),
  );
  return [
    {
      label: 'development build: the expo-dev-client plugin is applied',
      ok: facts.pluginHistory.includes('expo-dev-client'),
      detail: 'add expo-dev-client to the dependencies',
    },
    {
      label: 'development build: the launcher and menu are linked for Android',
      ok: missing.length === 0,
      detail: `not linked: ${missing.join(', ')}`,
    },
    ...linkFilterChecks(facts.manifest, facts.devScheme).map((check) => ({
      ...check,
      label: `development build: ${check.label}`,
    })),
  ];
}
