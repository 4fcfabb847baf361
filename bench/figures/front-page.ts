// Front page on the phone profile: navigation to the lead card and to every news region filled,
// beside the least-a-client page of the same run; and what the start costs the app (files on the
// wire, main thread blocked, layout shift). Each load in a fresh page with an empty cache; then the
// same start on a repeat visit, with the app's worker installed, beside the first visit's.
import type { Page } from 'playwright-core';
import { alternate, GOAL_RUNS, median, phonePage, type BenchEnv, type BenchLine, type CpuProfile, type FigureGroup } from '../env.ts';
import type { ContentCase } from '../servers.ts';
import { readCosts, readMarks, watchCosts, watchMarks, type StartCosts } from '../marks.ts';

export const NEWS_REGIONS = ['seccionSola', 'seccionSolaDos', 'deporte', 'ciudad', 'nacional', 'internacional', 'reciente', 'leido'];

export const FRONT_MARKS = {
  lead: ['.principal-div .lead-card'],
  news: ['.secundario-div', ...NEWS_REGIONS.map((name) => `[data-region="${name}"]`)],
};

interface Load { lead: number; news: number; costs: StartCosts }

/**
 * Loads `url` in a fresh phone page and reads the marks once every news region is filled; a repeat
 * visit is measured after a first one that installed the app's worker.
 */
export async function loadFront(env: BenchEnv, url: string, slowdown?: number, visit: 'first' | 'repeat' = 'first'): Promise<Load> {
  const page = await phonePage(env, { slowdown });
  try {
    await watchMarks(page, FRONT_MARKS);
    await watchCosts(page);
    if (visit === 'repeat') await installWorker(page, url);
    await page.goto(url);
    const marks = await readMarks(page, ['lead', 'news']);
    // Settled: what runs after the answers (probes, late renders) counts as start too.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const costs = await readCosts(page, marks.news ?? 0);
    return { lead: marks.lead ?? NaN, news: marks.news ?? NaN, costs };
  } finally {
    await page.context().close();
  }
}

/** A first visit, until the worker it installs is active: what a repeat visit finds installed. */
async function installWorker(page: Page, url: string): Promise<void> {
  await page.goto(url);
  await readMarks(page, ['lead', 'news']);
  await page.evaluate('navigator.serviceWorker.ready.then(() => true)');
  await page.waitForLoadState('networkidle');
}

/** How a line names its content server and CPU profile. */
export const onCase = (content: ContentCase, profile: CpuProfile): string => `[${content.name} · ${profile.name}]`;

async function measureCase(env: BenchEnv, content: ContentCase, profile: CpuProfile): Promise<BenchLine[]> {
  const runs = await alternate(GOAL_RUNS,
    () => loadFront(env, content.appUrl, profile.slowdown), () => loadFront(env, `${content.floorUrl}front.html`, profile.slowdown));
  const on = onCase(content, profile);
  const app = (pick: (load: Load) => number): number => median(runs.app.map(pick));
  const floor = (pick: (load: Load) => number): number => median(runs.floor.map(pick));
  const round = (value: number, places: number): number => Math.round(value * 10 ** places) / 10 ** places;
  const repeats: Load[] = [];
  for (let run = 0; run < GOAL_RUNS; run += 1) repeats.push(await loadFront(env, content.appUrl, profile.slowdown, 'repeat'));
  const repeat = (pick: (load: Load) => number): number => median(repeats.map(pick));
  const firstVisit = 'the first visit';
  return [
    { name: `front page ${on}: navigation → lead card visible`, value: app((l) => l.lead), unit: 'ms', floor: floor((l) => l.lead) },
    { name: `front page ${on}: navigation → all news regions filled`, value: app((l) => l.news), unit: 'ms', floor: floor((l) => l.news) },
    { name: `start ${on}: JavaScript on the wire`, value: round(app((l) => l.costs.js), 1), unit: 'KiB' },
    { name: `start ${on}: CSS on the wire`, value: round(app((l) => l.costs.css), 1), unit: 'KiB' },
    { name: `start ${on}: main thread blocked beyond 50 ms`, value: app((l) => l.costs.blocked), unit: 'ms', floor: floor((l) => l.costs.blocked) },
    { name: `start ${on}: layout shift`, value: round(app((l) => l.costs.shift), 3), unit: '', floor: round(floor((l) => l.costs.shift), 3) },
    { name: `repeat visit, worker installed ${on}: navigation → lead card visible`, value: repeat((l) => l.lead), unit: 'ms', floor: app((l) => l.lead), floorIs: firstVisit },
    { name: `repeat visit, worker installed ${on}: navigation → all news regions filled`, value: repeat((l) => l.news), unit: 'ms', floor: app((l) => l.news), floorIs: firstVisit },
    { name: `repeat visit, worker installed ${on}: JavaScript on the wire`, value: round(repeat((l) => l.costs.js), 1), unit: 'KiB', floor: round(app((l) => l.costs.js), 1), floorIs: firstVisit },
    { name: `repeat visit, worker installed ${on}: main thread blocked beyond 50 ms`, value: repeat((l) => l.costs.blocked), unit: 'ms', floor: app((l) => l.costs.blocked), floorIs: firstVisit },
  ];
}

async function measure(env: BenchEnv): Promise<BenchLine[]> {
  const lines: BenchLine[] = [];
  for (const profile of env.profiles) for (const content of env.cases) lines.push(...(await measureCase(env, content, profile)));
  return lines;
}

export const frontPageFigures: FigureGroup = { name: 'front', measure };
