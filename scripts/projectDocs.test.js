// The README is the way in: it must name every script, every folder and every build setting, and
// every script must install what it needs before it runs. eas.json must give each build profile
// its settings. Each case reads the real files; the helpers say what counts as named.
const { readdirSync, readFileSync } = require('node:fs');
const { join } = require('node:path');

const ROOT = join(__dirname, '..');
const read = (file) => readFileSync(join(ROOT, file), 'utf8');
const pkg = JSON.parse(read('package.json'));
const eas = JSON.parse(read('eas.json'));
const readme = read('README.md');

/** The text of one `## ` section of the README. */
function section(title) {
  const start = readme.indexOf(`\n## ${title}\n`);
  if (start < 0) throw new Error(`README has no "## ${title}" section`);
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end < 0 ? undefined : end);
}

/** The EXPO_PUBLIC_* settings the app reads. */
const buildSettings = [...read('src/config.ts').matchAll(/process\.env\.(EXPO_PUBLIC_\w+)/g)].map(
  (m) => m[1],
);

/** Folders under `dir` that git keeps: not ignored (the folder lines of .gitignore), not .git. */
function trackedFolders(dir) {
  const ignored = read('.gitignore')
    .split('\n')
    .filter((line) => line.endsWith('/'))
    .map((line) => line.slice(0, -1));
  return readdirSync(join(ROOT, dir), { withFileTypes: true })
    .filter(
      (entry) => entry.isDirectory() && entry.name !== '.git' && !ignored.includes(entry.name),
    )
    .map((entry) => entry.name);
}

describe('package.json scripts', () => {
  test.each(Object.keys(pkg.scripts))('"%s" is in the README\'s commands table', (name) => {
    const command = ['test', 'start'].includes(name) ? `npm ${name}` : `npm run ${name}`;
    expect(section('Commands')).toContain(`| \`${command}\` `);
  });

  test.each(Object.entries(pkg.scripts))('"%s" runs the install check first', (_name, command) => {
    expect(command.startsWith('node scripts/ensure-deps.js && ')).toBe(true);
  });

  test('npm itself and the install check ask for the same npm', () => {
    expect(pkg.devEngines.packageManager).toMatchObject({ name: 'npm', version: pkg.engines.npm });
  });
});

describe('the README names', () => {
  const whatIsWhere = section('What is where');

  test.each([
    // src/ itself is named by its folders.
    ...trackedFolders('.')
      .filter((name) => name !== 'src')
      .map((name) => `${name}/`),
    ...trackedFolders('src').map((name) => `src/${name}/`),
    'src/config.ts',
  ])('%s', (path) => {
    expect(whatIsWhere).toContain(`| \`${path}\``);
  });

  test.each(buildSettings)('the build setting %s', (name) => {
    expect(section('Settings')).toContain(`| \`${name}\``);
  });

  test('the entry point and the way to the root gate', () => {
    expect(whatIsWhere).toMatch(
      /`index\.ts` → `src\/app\/launch\.ts`.*→ `App\.tsx`.*→ `RootNavigator`/s,
    );
  });
});

describe('eas.json', () => {
  test('holds the development, preview and production profiles', () => {
    expect(Object.keys(eas.build)).toEqual(
      expect.arrayContaining(['development', 'preview', 'production']),
    );
  });

  test.each(Object.keys(eas.build))('profile "%s" names every build setting', (name) => {
    const env = { ...eas.build[eas.build[name].extends]?.env, ...eas.build[name].env };
    expect(Object.keys(env)).toEqual(expect.arrayContaining(buildSettings));
    expect(env.EXPO_PUBLIC_API_ORIGIN).toMatch(/^https?:\/\/./);
  });
});
