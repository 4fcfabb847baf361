// Media regions and the section page: navigation to every front-page region filled, a tap on a
// menu entry to the section's cards, and a thirty-video region from its answer to its render;
// each beside its floor, the slowest response it had to wait for, from Resource Timing.
import type { Page } from 'playwright-core';
import { median, phonePage, RUNS, type BenchEnv, type BenchLine, type FigureGroup } from '../env.ts';
import { readMarks, slowestResponse, watchMarks } from '../marks.ts';
import { NEWS_REGIONS } from './front-page.ts';

const MEDIA_REGIONS = ['video', 'larematemx', 'galeria', 'colNormal'];
const FRONT_PATHS = [
  'movil/PortadaCardumen.php', 'movil/getAllSeccion.php', 'movil/loMasReciente.php', 'movil/loMasLeido.php',
  'movil/video.php', 'movil/galeria.php', 'movil/columnistas.php', 'movil/fileExist.php',
];
const SECTION_REGION = '.page-seccion [data-region="section-content"]';

async function frontPage(env: BenchEnv): Promise<{ page: Page; all: number; floor: number }> {
  const page = await phonePage(env);
  await watchMarks(page, {
    all: ['.principal-div', '.secundario-div', ...[...NEWS_REGIONS, ...MEDIA_REGIONS].map((name) => `[data-region="${name}"]`)],
    section: [SECTION_REGION],
  });
  await page.goto(env.appUrl);
  const marks = await readMarks(page, ['all']);
  return { page, all: marks.all ?? NaN, floor: await slowestResponse(page, FRONT_PATHS) };
}

/** From the tap on "Ciudad" to its cards; the floor is the latest response asked for after the tap. */
async function sectionFromTap(page: Page): Promise<{ value: number; floor: number }> {
  await page.locator('.menu-list').waitFor({ state: 'attached' });
  await page.keyboard.press('F1');
  await page.locator('.side-panel.open').waitFor();
  const tap = await page.evaluate(`(() => {
    const entry = [...document.querySelectorAll('.menu-entry')].find((el) => el.textContent.trim() === 'Ciudad');
    const at = performance.now();
    entry.click();
    return at;
  })()`) as number;
  const marks = await readMarks(page, ['section']);
  const floor = await page.evaluate(`Math.max(...performance.getEntriesByType('resource')
    .filter((entry) => entry.startTime >= ${tap}).map((entry) => entry.responseEnd))`) as number;
  return { value: (marks.section ?? NaN) - tap, floor: floor - tap };
}

/**
 * A thirty-video list, of which the region probes the covers it shows: from its first probe sent to the region rendered.
 * The columnists are left out, so their probes neither hold the list's answer nor share the connections.
 */
async function thirtyVideos(env: BenchEnv): Promise<{ value: number; floor: number }> {
  const controls = env.controls;
  const videos = Array.from({ length: 30 }, (_, n) => ({
    id_vid: String(1201 + n), url_vid: `v${n}`, tit_vid: `Video ${n + 1}`, nom_sec: 'Ciudad', color_sec: '#1e88e5',
  }));
  controls.set('movil/video.php', { body: JSON.stringify(videos) });
  controls.set('movil/columnistas.php', { body: '[]' });
  const page = await phonePage(env);
  try {
    await watchMarks(page, { video: ['[data-region="video"]'] });
    await page.goto(env.appUrl);
    const marks = await readMarks(page, ['video']);
    const timing = await page.evaluate(`(() => {
      const probes = performance.getEntriesByType('resource').filter((entry) => entry.name.endsWith('movil/fileExist.php'));
      return { count: probes.length, first: Math.min(...probes.map((entry) => entry.startTime)), last: Math.max(...probes.map((entry) => entry.responseEnd)) };
    })()`) as { count: number; first: number; last: number };
    // The region probes only the cards it shows, however long the list.
    if (timing.count === 0) throw new Error('The video list sent no probe.');
    return { value: (marks.video ?? NaN) - timing.first, floor: timing.last - timing.first };
  } finally {
    await page.context().close();
    controls.reset();
  }
}

async function measure(env: BenchEnv): Promise<BenchLine[]> {
  const front: Array<{ value: number; floor: number }> = [];
  const section: Array<{ value: number; floor: number }> = [];
  const region: Array<{ value: number; floor: number }> = [];
  for (let run = 0; run < RUNS; run += 1) {
    const loaded = await frontPage(env);
    front.push({ value: loaded.all, floor: loaded.floor });
    section.push(await sectionFromTap(loaded.page));
    await loaded.page.context().close();
    region.push(await thirtyVideos(env));
  }
  const line = (name: string, runs: Array<{ value: number; floor: number }>): BenchLine =>
    ({ name, value: median(runs.map((r) => r.value)), unit: 'ms', floor: median(runs.map((r) => r.floor)), floorIs: 'slowest needed response' });
  return [
    line('front page: navigation → every region filled (news and media)', front),
    line('section page: menu tap → cards rendered', section),
    line('video region of a 30-video list (the cards it shows probed): first probe sent → rendered', region),
  ];
}

export const mediaAndSectionFigures: FigureGroup = { name: 'media', measure };
