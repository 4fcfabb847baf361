// `npm run bench`: every figure group, in one run, printed as one table. The front page and the
// article are measured on two CPU profiles (the phone profile's 4×, and a slow phone set by the
// gauge) and on several content servers, each beside its floor.
// Usage: npm run bench [-- group-name ...]   (names as in groups.ts; none: every group)
import { launchBrowser } from '../test/browser/browser.ts';
import { gauge, GAUGE_TARGET_MS, GOAL_RUNS, PHONE, RUNS, type BenchEnv, type BenchLine } from './env.ts';
import { startBenchServers, type ContentCase } from './servers.ts';
import { figureGroups } from './groups.ts';
import type { Browser } from 'playwright-core';

const wanted = process.argv.slice(2);
/**
 * Groups run in the order of figureGroups, whatever the order of the arguments; an unknown name is
 * ignored as long as another one matches.
 */
const groups = wanted.length === 0 ? figureGroups : figureGroups.filter((group) => wanted.includes(group.name));
// Checked before the servers and the browser start, so a mistyped name leaves nothing to close.
if (groups.length === 0) throw new Error(`No such figure group; there are: ${figureGroups.map((group) => group.name).join(', ')}.`);

/** One load and one article of each content server, unthrottled: those that keep their answers then have them all. */
async function warm(browser: Browser, cases: ContentCase[]): Promise<void> {
  for (const content of cases) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    await page.goto(content.appUrl);
    await page.waitForLoadState('networkidle');
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .nota-body > *').first().waitFor();
    await page.waitForLoadState('networkidle');
    for (const name of ['front.html', 'article.html']) {
      await page.goto(`${content.floorUrl}${name}`);
      await page.waitForLoadState('networkidle');
    }
    await context.close();
  }
}

const servers = await startBenchServers();
const browser = await launchBrowser();
const measured = await gauge(browser);
const env: BenchEnv = {
  browser, appUrl: servers.appUrl, contentUrl: servers.contentUrl, floorUrl: servers.floorUrl, controls: servers.controls, cases: servers.cases,
  profiles: [{ name: `${PHONE.cpuSlowdown}× CPU`, slowdown: PHONE.cpuSlowdown }, { name: `slow phone, ${measured.slowdown}× CPU`, slowdown: measured.slowdown }],
};
const lines: BenchLine[] = [];
try {
  await warm(browser, servers.cases);
  for (const group of groups) {
    console.error(`bench: ${group.name}…`);
    lines.push(...(await group.measure(env)));
    servers.controls.reset();
  }
} finally {
  await browser.close();
  await servers.close();
}

const shown = (line: BenchLine, value: number): string =>
  Number.isNaN(value) ? 'not reached' : line.unit === 'ms' ? `${Math.round(value)} ms` : `${value}${line.unit ? ` ${line.unit}` : ''}`;
console.log(`Veleta MX bench, phone profile: ${PHONE.latencyMs} ms round trip, ${PHONE.downKbps / 1000} Mbps down, ${PHONE.upKbps} kbps up,`
  + ` CPU ${PHONE.cpuSlowdown}× slower, 390×844; content on another origin; medians of ${GOAL_RUNS} for the front page and the article, of ${RUNS} elsewhere.`);
console.log(`Gauge: its fixed work takes ${Math.round(measured.unthrottledMs)} ms unthrottled; the slow phone slows the CPU ${measured.slowdown}×,`
  + ` so that it takes ${GAUGE_TARGET_MS} ms.`);
const rows = lines.map((line) => {
  const ratio = line.floor === undefined || line.floor <= 0 ? '' : (line.value / line.floor).toFixed(2);
  const floor = line.floor === undefined ? '' : shown(line, line.floor) + (line.floorIs ? ` (${line.floorIs})` : '');
  return [line.name, shown(line, line.value), floor, ratio];
});
const header = ['figure', 'app', 'least a client can do', 'ratio'];
console.log(`| ${header.join(' | ')} |\n|${header.map(() => '---').join('|')}|`);
for (const row of rows) console.log(`| ${row.join(' | ')} |`);
