// What one bench run reports: every goal figure (app, blank app, ratio or limit, goal met or not)
// gathered while the benches run and printed side by side at the end, and the raw rounds of each
// bench kept as JSON under bench-output/runs/<time of the run>/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT } from './sandboxProcess.mjs';

const figures = [];
const started = new Date();
const runDir = join(ROOT, 'bench-output', 'runs', started.toISOString().replace(/[:.]/g, '-'));

export const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

/** `median 123 ms (min 100, max 150)` of a list of times. */
export const spread = (values, unit = 'ms') =>
  `${median(values).toFixed(0)} ${unit} (min ${Math.min(...values).toFixed(0)}, max ${Math.max(...values).toFixed(0)})`;

export const verdict = (ok) => (ok ? 'goal met' : 'goal NOT met');

/**
 * Notes one goal figure for the closing table and prints its line. `app` and `blank` are texts
 * (the blank app's may be absent); `value` is what the goal is checked on, `limit` the bound it
 * must not pass (`at most`, the default) or reach at least (`atLeast`).
 */
export function goal({
  name,
  app,
  blank = '—',
  value,
  limit,
  show = (v) => v.toFixed(2),
  atLeast,
}) {
  const met = atLeast ? value >= limit : value <= limit;
  const entry = {
    name,
    app,
    blank,
    figure: show(value),
    goal: `${atLeast ? '≥' : '≤'} ${show(limit)}`,
    met,
  };
  figures.push(entry);
  const sides = blank === '—' ? app : `app ${app}; blank app ${blank}`;
  console.log(`${name}: ${sides}; ${entry.figure} (goal ${entry.goal}: ${verdict(met)})`);
  return met;
}

/** Keeps a bench's raw rounds as bench-output/runs/<run>/<name>.json. */
export function keepRaw(name, data) {
  mkdirSync(runDir, { recursive: true });
  const file = join(runDir, `${name}.json`);
  writeFileSync(file, `${JSON.stringify(data, null, 2)}\n`);
  return file;
}

const cell = (text) => String(text).replace(/\|/g, '/');

/** The closing table of every goal figure of the run, printed and kept beside the raw rounds. */
export function printGoals(load) {
  if (figures.length === 0) return;
  const rows = [
    ['Figure', 'App', 'Blank app', 'Ratio / figure', 'Goal', ''],
    ...figures.map((f) => [f.name, f.app, f.blank, f.figure, f.goal, f.met ? 'met' : 'NOT met']),
  ];
  const lines = rows.map((r) => `| ${r.map(cell).join(' | ')} |`);
  lines.splice(1, 0, `|${rows[0].map(() => '---').join('|')}|`);
  const met = figures.filter((f) => f.met).length;
  const text = [
    `Goals of this run (${started.toISOString()}, load average at the start ${load}):`,
    ...lines,
    `${met} of ${figures.length} goals met.`,
  ].join('\n');
  console.log(`\n## Goals side by side\n${text}`);
  keepRaw('goals', { started: started.toISOString(), load, figures });
  mkdirSync(runDir, { recursive: true });
  writeFileSync(join(runDir, 'goals.md'), `${text}\n`);
  console.log(`raw rounds: ${runDir}`);
}
