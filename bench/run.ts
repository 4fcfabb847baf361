// `npm run bench`: every figure group on the phone profile, in one run, printed as one table.
// Usage: npm run bench [-- group-name ...]   (names as in groups.ts; none: every group)
import { launchBrowser } from '../test/browser/browser.ts';
import { GOAL_RUNS, PHONE, RUNS, type BenchEnv, type BenchLine } from './env.ts';
import { startBenchServers } from './servers.ts';
import { figureGroups } from './groups.ts';

const wanted = process.argv.slice(2);
/**
 * Groups run in the order of figureGroups, whatever the order of the arguments; an unknown name is
 * ignored as long as another one matches.
 */
const groups = wanted.length === 0 ? figureGroups : figureGroups.filter((group) => wanted.includes(group.name));
// Checked before the servers and the browser start, so a mistyped name leaves nothing to close.
if (groups.length === 0) throw new Error(`No such figure group; there are: ${figureGroups.map((group) => group.name).join(', ')}.`);

const servers = await startBenchServers();
const browser = await launchBrowser();
const env: BenchEnv = { browser, appUrl: servers.appUrl, contentUrl: servers.contentUrl, floorUrl: servers.floorUrl, controls: servers.controls };
const lines: BenchLine[] = [];
// If a group throws, the browser and servers are still closed, but the error then ends the run
// before the table is printed.
try {
  for (const group of groups) {
    // Progress goes to stderr, so that stdout carries only the results.
    console.error(`bench: ${group.name}…`);
    lines.push(...(await group.measure(env)));
    // The groups share one set of servers and controls, hence the reset before the next one.
    servers.controls.reset();
  }
} finally {
  await browser.close();
  await servers.close();
}

/**
 * NaN is tested first, or it would print as a number: 812.6 ms shows as 813 ms, while 45.3 kB
 * stays as it is.
 */
const shown = (line: BenchLine, value: number): string =>
  Number.isNaN(value) ? 'not reached' : line.unit === 'ms' ? `${Math.round(value)} ms` : `${value}${line.unit ? ` ${line.unit}` : ''}`;
console.log(`Veleta MX bench, phone profile: ${PHONE.latencyMs} ms round trip, ${PHONE.downKbps / 1000} Mbps down, ${PHONE.upKbps} kbps up,`
  + ` CPU ${PHONE.cpuSlowdown}× slower, 390×844; content on another origin; medians of ${GOAL_RUNS} for the front page and the article, of ${RUNS} elsewhere.`);
const rows = lines.map((line) => {
  // Without a positive floor the cell stays empty; 1200 over 800 gives 1.50.
  const ratio = line.floor === undefined || line.floor <= 0 ? '' : (line.value / line.floor).toFixed(2);
  const floor = line.floor === undefined ? '' : shown(line, line.floor) + (line.floorIs ? ` (${line.floorIs})` : '');
  return [line.name, shown(line, line.value), floor, ratio];
});
const header = ['figure', 'app', 'least a client can do', 'ratio'];
console.log(`| ${header.join(' | ')} |\n|${header.map(() => '---').join('|')}|`);
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
