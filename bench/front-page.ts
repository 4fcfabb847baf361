// Front page: navigation to the lead card, and to every news region filled, beside the floor.
// Median of three loads, each in a fresh phone page.
import type { BenchEnv, BenchLine } from './env.ts';
import { slowPhonePage } from './env.ts';
import { readMarks, slowestResponse, watchMarks } from './marks.ts';

const RUNS = 3;
const NEWS_REGIONS = ['seccionSola', 'seccionSolaDos', 'deporte', 'ciudad', 'nacional', 'internacional', 'reciente', 'leido'];
/**
 * Matched as substrings of the resource address, so the getAllSeccion entry covers the requests
 * for every section id.
 */
const NEWS_PATHS = ['movil/PortadaCardumen.php', 'movil/getAllSeccion.php', 'movil/loMasReciente.php', 'movil/loMasLeido.php'];

/**
 * Sorts a copy, leaving the caller's order alone, and takes the middle: 900, 700, 800 gives 800.
 * An even count gives the upper of the two middle values, and an empty list NaN.
 */
const median = (values: number[]): number => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)] ?? NaN;

interface Load { lead: number; news: number; leadFloor: number; newsFloor: number }

async function loadOnce(env: BenchEnv): Promise<Load> {
  const page = await slowPhonePage(env);
  // Must come before goto, since an init script only runs in documents loaded after it is added.
  await watchMarks(page, {
    lead: ['.principal-div .lead-card'],
    news: ['.secundario-div', ...NEWS_REGIONS.map((name) => `[data-region="${name}"]`)],
  });
  await page.goto(env.server.url);
  const marks = await readMarks(page, ['lead', 'news']);
  // The floors are read once both marks are reached, when the responses that filled the regions
  // have their timing entries, and before the context closes.
  const result = {
    lead: marks.lead ?? NaN,
    news: marks.news ?? NaN,
    leadFloor: await slowestResponse(page, ['movil/PortadaCardumen.php']),
    newsFloor: await slowestResponse(page, NEWS_PATHS),
  };
  await page.context().close();
  return result;
}

export async function measureFrontPage(env: BenchEnv): Promise<BenchLine[]> {
  const runs: Load[] = [];
  for (let run = 0; run < RUNS; run += 1) runs.push(await loadOnce(env));
  // Each field has its own median, so a figure and its floor may come from different loads.
  const pick = (key: keyof Load): number => median(runs.map((run) => run[key]));
  return [
    { name: 'front page: navigation → lead card visible', value: pick('lead'), unit: 'ms', floor: pick('leadFloor') },
    { name: 'front page: navigation → all news regions filled', value: pick('news'), unit: 'ms', floor: pick('newsFloor') },
  ];
}
