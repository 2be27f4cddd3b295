#!/usr/bin/env node
// Runs every benchmark in scripts/bench/ in name order and prints their figures; with arguments,
// only those whose file name contains one of them (`npm run bench -- web cold`).
import { readdirSync } from 'node:fs';
import { loadavg } from 'node:os';
import { dirname, join } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

const dir = join(dirname(fileURLToPath(import.meta.url)), 'bench');
const { printGoals } = await import(pathToFileURL(join(dir, 'lib', 'report.mjs')).href);
const load = loadavg()
  .map((n) => n.toFixed(2))
  .join(', ');
const only = process.argv.slice(2);
for (const file of readdirSync(dir)
  .filter((f) => f.endsWith('.mjs'))
  .sort()) {
  if (only.length && !only.some((part) => file.includes(part))) continue;
  const mod = await import(pathToFileURL(join(dir, file)).href);
  console.log(`\n## ${mod.title ?? file}`);
  await mod.run();
}
printGoals(load);
