// Gzip size of the JavaScript that the production web export loads at start, against a blank
// Expo app of the same SDK exported the same way, and the chunks that wait for their route.
import { gzipBytes, kib, webScripts } from './lib/exportBuild.mjs';
import { goal } from './lib/report.mjs';
import { webBuilds } from './lib/webBuilds.mjs';

export const title = 'Web export: start-up JavaScript (gzip) against a blank Expo app';

const GOAL = 3.0;

const sum = (scripts) => scripts.reduce((n, s) => n + gzipBytes(s.file), 0);

export async function run() {
  const { app, blank } = await webBuilds();
  const mine = webScripts(app);
  const base = webScripts(blank);
  const appStart = sum(mine.startup);
  const blankStart = sum(base.startup);
  console.log(`app start-up JS: ${kib(appStart)} in ${mine.startup.length} file(s)`);
  for (const script of mine.startup)
    console.log(`  ${script.path}: ${kib(gzipBytes(script.file))}`);
  console.log(`blank app start-up JS: ${kib(blankStart)} in ${base.startup.length} file(s)`);
  goal({
    name: 'Start-up JS, gzip (ratio to the blank app)',
    app: `${kib(appStart)} in ${mine.startup.length} parts`,
    blank: `${kib(blankStart)} in ${base.startup.length} parts`,
    value: appStart / blankStart,
    limit: GOAL,
    show: (v) => `${v.toFixed(2)}×`,
  });
  console.log(`chunks loaded on their route (${kib(sum(mine.chunks))} in all):`);
  for (const chunk of mine.chunks) console.log(`  ${chunk.path}: ${kib(gzipBytes(chunk.file))}`);
  if (mine.chunks.length === 0) console.log('  none: every screen is in the start-up code');
}
