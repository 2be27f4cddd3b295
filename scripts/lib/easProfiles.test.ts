/*
 * Checks the rules that tie an EAS profile to the service origin it may use, from the smallest
 * step up. A profile is first merged with the ones it extends, its build kind is then derived, and
 * that kind selects the plain-http hosts its origin is judged against. The last group runs the
 * whole chain over a sound configuration and over copies of it with one profile changed or
 * removed.
 */
import {
  buildKind,
  originProblem,
  profileChecks,
  resolveProfile,
  type EasConfig,
} from './easProfiles';

/**
 * The plain-http hosts given to debug builds in these tests; release builds get an empty list.
 */
const LOOPBACK = ['127.0.0.1', 'localhost'];

describe('originProblem', () => {
  // A refusal has two sources. The "plain http to" messages come from comparing the host with the
  // allowed list; the others are the text of the error thrown while the origin is normalised,
  // before that list is consulted. An https origin passes whatever the list holds.
  test.each([
    ['https anywhere, debug', 'https://service.example.com', LOOPBACK, null],
    ['https anywhere, release', 'https://service.example.com', [], null],
    ['the sandbox through adb reverse, debug', 'http://127.0.0.1:8080', LOOPBACK, null],
    ['localhost, debug', 'http://localhost:8080', LOOPBACK, null],
    [
      'the sandbox in a release build',
      'http://127.0.0.1:8080',
      [],
      'plain http to 127.0.0.1 is refused by this build (allowed: none)',
    ],
    [
      // The app takes any loopback address; the debug network settings only these two.
      'another loopback address, debug',
      'http://127.0.0.2:8080',
      LOOPBACK,
      'plain http to 127.0.0.2 is refused by this build (allowed: 127.0.0.1, localhost)',
    ],
    [
      "the emulator's way to the machine",
      'http://10.0.2.2:8080',
      LOOPBACK,
      'The service origin "http://10.0.2.2:8080" must use https (http only on a loopback host).',
    ],
    ['no origin', undefined, LOOPBACK, 'The service origin is not configured.'],
    [
      'a URL with a path',
      'https://service.example.com/api',
      [],
      'The service origin "https://service.example.com/api" is not an origin.',
    ],
  ])('%s', (_case, origin, hosts, problem) => {
    expect(originProblem(origin, hosts)).toBe(problem);
  });
});

describe('buildKind', () => {
  // Without a Gradle task only developmentClient counts, so an APK build type alone still means
  // release.
  test.each([
    [{ developmentClient: true }, 'debug'],
    [{}, 'release'],
    [{ android: { gradleCommand: ':app:assembleDebug' } }, 'debug'],
    // The Gradle task decides, whatever else the profile says.
    [{ developmentClient: true, android: { gradleCommand: ':app:assembleRelease' } }, 'release'],
    [{ android: { buildType: 'apk' } }, 'release'],
  ])('%j builds %s', (profile, kind) => {
    expect(buildKind(profile)).toBe(kind);
  });
});

describe('resolveProfile', () => {
  test('folds in the profile it extends, its own values last', () => {
    // env and android are merged key by key. A plain spread of the child over the base would lose
    // A and buildType, since the child has its own env and android objects.
    const eas: EasConfig = {
      build: {
        base: {
          distribution: 'internal',
          env: { A: 'base', B: 'base' },
          android: { buildType: 'apk' },
        },
        child: { extends: 'base', env: { B: 'child' }, android: { gradleCommand: ':app:x' } },
      },
    };
    // The merged profile also keeps the child's own extends value, so the match is on the listed
    // fields only.
    expect(resolveProfile(eas, 'child')).toMatchObject({
      distribution: 'internal',
      env: { A: 'base', B: 'child' },
      android: { buildType: 'apk', gradleCommand: ':app:x' },
    });
  });

  // Names already visited are passed down the recursion: a leads to b, b back to a, and the second
  // visit throws instead of recursing without end. In the other case the error names the absent
  // base, not the profile that asked for it.
  test.each([
    [
      { build: { a: { extends: 'b' }, b: { extends: 'a' } } },
      'eas.json: profile "a" extends itself',
    ],
    [{ build: { a: { extends: 'missing' } } }, 'eas.json has no build profile "missing"'],
  ])('refuses %j', (eas, message) => {
    expect(() => resolveProfile(eas, 'a')).toThrow(message);
  });
});

describe('profileChecks', () => {
  const hosts = { debug: LOOPBACK, release: [] };
  const env = (origin: string) => ({ env: { EXPO_PUBLIC_API_ORIGIN: origin } });
  // None of these has a Gradle task, so development is a debug build through its developmentClient
  // flag and the other two are release builds.
  const sound: EasConfig = {
    build: {
      development: { developmentClient: true, ...env('http://127.0.0.1:8080') },
      preview: { distribution: 'internal', ...env('https://service.example.com') },
      production: { ...env('https://service.example.com') },
    },
  };
  const failed = (eas: EasConfig) =>
    profileChecks(eas, hosts)
      .filter((c) => !c.ok)
      .map((c) => c.label);

  test('three profiles with origins their builds accept pass', () => {
    expect(failed(sound)).toEqual([]);
  });

  // A change replaces the whole profile. Development without its client flag becomes a release
  // build, so it fails twice: it is no debug client, and its loopback http origin is now held
  // against the empty release list. That is also why its second label says "(release)".
  test.each([
    [
      'a release profile on the sandbox',
      { preview: { ...env('http://127.0.0.1:8080') } },
      ['EAS profile "preview" (release) names a service origin its build accepts'],
    ],
    [
      'a development profile that is no development client',
      { development: { ...env('http://127.0.0.1:8080') } },
      [
        'EAS profile "development" is a debug development client',
        'EAS profile "development" (release) names a service origin its build accepts',
      ],
    ],
    [
      'a profile without an origin',
      { production: {} },
      ['EAS profile "production" (release) names a service origin its build accepts'],
    ],
  ])('%s fails', (_case, change, labels) => {
    expect(failed({ build: { ...sound.build, ...change } })).toEqual(labels);
  });

  test('a missing profile fails', () => {
    // Existence is checked against the fixed list of profile names, but origins only for the
    // profiles present, so a missing one fails a single check.
    const { preview: _left, ...others } = sound.build!;
    expect(failed({ build: others })).toEqual(['EAS profile "preview" exists']);
  });
});
