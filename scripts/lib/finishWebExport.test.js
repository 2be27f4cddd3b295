// The finish step on a real `expo export -p web`, of a fixture app of three modules so that the
// export takes seconds: the page must start as the export's did, and its source maps must still
// point where the export's map did.
const { spawnSync } = require('node:child_process');
const { existsSync, mkdirSync, mkdtempSync, readFileSync, rmSync } = require('node:fs');
const { tmpdir } = require('node:os');
const { join } = require('node:path');
const { runInNewContext } = require('node:vm');

const { decode } = require('@jridgewell/sourcemap-codec');

const { finishWebExport } = require('./finishWebExport');

const FIXTURE = join(__dirname, 'fixtureApp');
// Small parts, so that the fixture's bundle of a few KB is cut like the app's of a few hundred.
const PART_BYTES = 600;

let work;
const out = () => join(work, 'out');
const read = (path) => readFileSync(join(out(), path), 'utf8');
const scriptsOf = (html) => [...html.matchAll(/<script\b[^>]*\bsrc="([^"]+)"/g)].map((m) => m[1]);
const exported = {};

beforeAll(async () => {
  work = mkdtempSync(join(tmpdir(), 'finish-web-export-'));
  mkdirSync(join(work, 'tmp'));
  const args = ['--no-install', 'expo', 'export', '-p', 'web', '--source-maps', '--clear'];
  const run = spawnSync('npx', [...args, '--output-dir', out()], {
    cwd: FIXTURE,
    encoding: 'utf8',
    // Metro's cache goes with the run, so no other build's cache is read or disturbed.
    env: { ...process.env, TMPDIR: join(work, 'tmp'), CI: '1', EXPO_NO_TELEMETRY: '1' },
  });
  if (run.status !== 0) throw new Error(`expo export failed (${run.status}):\n${run.stderr}`);
  const [src] = scriptsOf(read('index.html'));
  exported.src = src;
  exported.code = read(src);
  exported.map = JSON.parse(read(`${src}.map`));
  await finishWebExport(out(), { partBytes: PART_BYTES });
}, 180_000);

afterAll(() => {
  if (work) rmSync(work, { recursive: true, force: true });
});

const startedPage = (codes) => {
  const page = {};
  for (const code of codes) runInNewContext(code, page);
  return { ran: page.fixtureRan, greeting: page.fixtureGreeting };
};

describe('the finish step on a real web export', () => {
  test('the page loads the parts in order, in place of the bundle, and starts as it did', () => {
    const parts = scriptsOf(read('index.html'));
    expect(parts.length).toBeGreaterThan(2);
    expect(parts).not.toContain(exported.src);
    expect(existsSync(join(out(), exported.src))).toBe(false);
    expect(read('index.html')).toMatch(/(<script src="[^"]+" defer><\/script>){3}/);
    const before = startedPage([exported.code]);
    expect(before).toEqual({
      ran: ['lines', 'greet', 'index'],
      greeting: 'hello web, first: 3 lines',
    });
    expect(startedPage(parts.map(read))).toEqual(before);
  });

  // Each generated line's segments, with sources and names spelled out.
  const resolved = (map, lines) =>
    lines.map((segments) =>
      segments.map(([column, source, line, sourceColumn, name]) => [
        column,
        map.sources[source],
        line,
        sourceColumn,
        name === undefined ? null : map.names[name],
      ]),
    );

  test("every part's source map points where the export's map did", () => {
    const lines = [];
    for (const src of scriptsOf(read('index.html'))) {
      const mapName = read(src).match(/\/\/# sourceMappingURL=(\S+)\n$/)[1];
      const map = JSON.parse(read(src.replace(/[^/]+$/, mapName)));
      expect(map.sourcesContent).toHaveLength(map.sources.length);
      // The compile hint on top of each part has no mapping.
      const [hint, ...partLines] = decode(map.mappings);
      expect(hint).toEqual([]);
      lines.push(...resolved(map, partLines));
    }
    const original = resolved(exported.map, decode(exported.map.mappings));
    expect(lines.some((segments) => segments.length > 0)).toBe(true);
    expect(lines).toEqual(original.slice(0, lines.length));
    // Past the last part come only the comment lines the cut drops.
    expect(original.slice(lines.length).flat()).toEqual([]);
  });
});
