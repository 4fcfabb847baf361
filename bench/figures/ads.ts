// Ads on and off: the lead card beside the least-a-client page, and the layout shift of the front
// page and of the article until the demo network's ads are in. The demo ad network runs only beside
// the demo content, on the app's own origin: both apps here are app servers with the demo content
// of their own, one with the demo ad network; each load in a fresh page with an empty cache.
import type { Page } from 'playwright-core';
import { startAppServer, type RunningServer } from '../../server/app-server.ts';
import { median, phonePage, RUNS, type BenchEnv, type BenchLine, type FigureGroup } from '../env.ts';
import { readCosts, readMarks, watchCosts, watchMarks } from '../marks.ts';

interface Load { lead: number; frontShift: number; articleShift: number }

const shift = async (page: Page): Promise<number> => (await readCosts(page, 0)).shift;

async function load(env: BenchEnv, url: string, ads: boolean): Promise<Load> {
  const page = await phonePage(env);
  try {
    await watchMarks(page, { lead: ['.principal-div .lead-card'] });
    await watchCosts(page);
    await page.goto(url);
    const marks = await readMarks(page, ['lead']);
    if (ads) await page.locator('#ad-banner1 iframe').waitFor({ timeout: 60_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const frontShift = await shift(page);
    // The take-over leaves by itself; the tap waits for it.
    if (ads) await page.locator('.takeover').waitFor({ state: 'hidden', timeout: 60_000 });
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .nota-body > *').first().waitFor({ timeout: 60_000 });
    if (ads) await page.locator('.page-nota .ad-slot[data-slot="nota1"] iframe').waitFor({ timeout: 60_000 });
    await page.waitForTimeout(1000);
    return { lead: marks.lead ?? NaN, frontShift, articleShift: (await shift(page)) - frontShift };
  } finally {
    await page.context().close();
  }
}

async function floorLead(env: BenchEnv): Promise<number> {
  const page = await phonePage(env);
  try {
    await watchMarks(page, { lead: ['.principal-div .lead-card'] });
    await page.goto(`${env.floorUrl}front.html`);
    return (await readMarks(page, ['lead'])).lead ?? NaN;
  } finally {
    await page.context().close();
  }
}

const LEAD = 'movil/PortadaCardumen.php';

/** The front page's layout shift, ads off and on, on days whose lead answer has one or two items. */
async function shortLeads(env: BenchEnv, apps: ReadonlyArray<[boolean, RunningServer]>): Promise<BenchLine[]> {
  const feed = JSON.parse(await (await fetch(`${apps[0]![1].url}${LEAD}`)).text()) as { channel: { item: unknown[] } };
  const lines: BenchLine[] = [];
  for (const count of [1, 2]) {
    for (const [ads, app] of apps) {
      app.controls?.set(LEAD, { body: JSON.stringify({ channel: { item: feed.channel.item.slice(0, count) } }) });
      const shifts: number[] = [];
      for (let round = 0; round < RUNS; round += 1) shifts.push((await load(env, app.url, ads)).frontShift);
      lines.push({ name: `ads ${ads ? 'on' : 'off'}: layout shift, front page, a lead of ${count} item${count === 1 ? '' : 's'}`, value: Math.round(median(shifts) * 1e4) / 1e4, unit: '' });
      app.controls?.reset();
    }
  }
  return lines;
}

async function measure(env: BenchEnv): Promise<BenchLine[]> {
  const withoutAds = await startAppServer({ controls: true });
  const withAds = await startAppServer({ settings: { adNetworkCode: 'demo' }, controls: true });
  const off: Load[] = [];
  const on: Load[] = [];
  const floors: number[] = [];
  const lines: BenchLine[] = [];
  try {
    for (let round = 0; round < RUNS; round += 1) {
      // Alternating which goes first, so neither always meets a warmer machine.
      if (round % 2 === 0) { off.push(await load(env, withoutAds.url, false)); on.push(await load(env, withAds.url, true)); }
      else { on.push(await load(env, withAds.url, true)); off.push(await load(env, withoutAds.url, false)); }
      floors.push(await floorLead(env));
    }
    lines.push(...(await shortLeads(env, [[false, withoutAds], [true, withAds]])));
  } finally {
    await withAds.close();
    await withoutAds.close();
  }
  const pick = (runs: Load[], key: keyof Load): number => median(runs.map((run) => run[key]));
  const round = (value: number, places: number): number => Math.round(value * 10 ** places) / 10 ** places;
  const floor = median(floors);
  return [
    { name: 'ads off: navigation → lead card visible', value: pick(off, 'lead'), unit: 'ms', floor },
    { name: 'ads on (demo network): navigation → lead card visible', value: pick(on, 'lead'), unit: 'ms', floor },
    { name: 'ads on / ads off: lead card time', value: round(pick(on, 'lead') / pick(off, 'lead'), 3), unit: '' },
    { name: 'ads off: layout shift, front page', value: round(pick(off, 'frontShift'), 4), unit: '' },
    { name: 'ads on: layout shift, front page, ads in', value: round(pick(on, 'frontShift'), 4), unit: '' },
    { name: 'ads off: layout shift, article', value: round(pick(off, 'articleShift'), 4), unit: '' },
    { name: 'ads on: layout shift, article, its three ads in', value: round(pick(on, 'articleShift'), 4), unit: '' },
    ...lines,
  ];
}

export const adsFigures: FigureGroup = { name: 'ads', measure };
