import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Check } from './androidChecks.ts';

// Checks over the generated Gradle files and the app's registered typeface, read from the
// prebuilt `android/` folder.

/** The app's identity, a release build type, Hermes, and no plain http switched on in Gradle. */
export function gradleChecks(androidDir: string, appPackage: string): Check[] {
  const gradle = readFileSync(join(androidDir, 'app', 'build.gradle'), 'utf8');
  const properties = readFileSync(join(androidDir, 'gradle.properties'), 'utf8');
  return [
    { label: 'Gradle applicationId', ok: gradle.includes(`applicationId '${appPackage}'`) },
    { label: 'Gradle namespace', ok: gradle.includes(`namespace '${appPackage}'`) },
    {
      label: 'Gradle has a release build type',
      ok: /buildTypes\s*\{[\s\S]*\brelease\s*\{/.test(gradle),
    },
    {
      label: 'Gradle does not switch plain http on',
      ok: !/usesCleartextTraffic\s*[:=]\s*["']?true/.test(gradle),
    },
    { label: 'Gradle uses Hermes', ok: /^hermesEnabled=true$/m.test(properties) },
  ];
}

/**
 * Inter is one font family with a face per weight the styles use, registered under the name
 * the styles give, so `fontFamily: 'Inter'` with `fontWeight` picks the face.
 */
export function fontChecks(appDir: string, appPackage: string): Check[] {
  const res = join(appDir, 'src', 'main', 'res', 'font');
  const family = join(res, 'xml_inter.xml');
  const xml = existsSync(family) ? readFileSync(family, 'utf8') : '';
  const faces = [400, 600, 700].map((weight) => {
    const face = new RegExp(`app:font="@font/(\\w+)"[^>]*app:fontWeight="${weight}"`).exec(xml);
    return {
      label: `font family Inter has weight ${weight}`,
      ok: face !== null && existsSync(join(res, `${face[1]}.ttf`)),
      detail: xml ? 'no face of that weight' : 'no res/font/xml_inter.xml',
    };
  });
  const kotlin = join(
    appDir,
    'src',
    'main',
    'java',
    ...appPackage.split('.'),
    'MainApplication.kt',
  );
  const main = existsSync(kotlin) ? readFileSync(kotlin, 'utf8') : '';
  return [
    ...faces,
    {
      label: 'the app registers the family as "Inter"',
      ok: main.includes('addCustomFont(this, "Inter", R.font.xml_inter)'),
    },
  ];
}
