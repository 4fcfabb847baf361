// Oversized answers: a 10,000-video list, a 120,000-entry menu, an article with 10,000 related
// entries. What they cost the lead card and a tap on it (time to the next paint after the tap, and
// to the article body), and how many requests they set off. Latency and CPU as on the phone, the
// link's bandwidth open: these answers are megabytes, and the figure is about the app, not the link.
// One round per case: a frozen page costs a minute a round.
import { median, phonePage, type BenchEnv, type BenchLine, type FigureGroup } from '../env.ts';
import { pollUntil, readMarks, watchMarks } from '../marks.ts';
import { FRONT_MARKS } from './front-page.ts';
import { WATCH_TAP } from './article.ts';

const COUNT = 10_000;
const MENU_ENTRIES = 120_000;
/** Past this a figure is given up and printed as not reached; a frozen page would hold the bench for good. */
const GIVE_UP_MS = 60_000;
const ROUNDS = 1;

// The longest input event of each interaction, to the next paint after it was handled.
const WATCH_EVENTS = `(() => {
  window.__events = [];
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) if (entry.interactionId) window.__events.push({ start: entry.startTime, duration: entry.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
})()`;

function bigMenu(): string {
  const items = Array.from({ length: MENU_ENTRIES }, (_, n) =>
    `<li section-id="${1000 + n}" class="menu-item"><a href="/seccion/s${n}" class="menu-link">Sección ${n + 1}</a></li>`);
  return `<ul class="menu-secciones">\n<li section-id="2" class="menu-item"><a href="/" class="menu-link">Inicio</a></li>\n${items.join('\n')}\n</ul>\n`;
}

function bigVideoList(): string {
  return JSON.stringify(Array.from({ length: COUNT }, (_, n) => ({
    id_vid: String(20_000 + n), url_vid: `v${n}`, tit_vid: `Video ${n + 1}`, nom_sec: 'Ciudad', color_sec: '#1e88e5',
  })));
}

async function bigRelatedRecord(env: BenchEnv, id: string): Promise<string> {
  const record = await (await fetch(`${env.contentUrl}movil/nota.php?id=${id}`)).json() as Record<string, unknown>;
  const related = Array.from({ length: COUNT }, (_, n) => ({
    IdNota: String(4101 + (n % 12)), CodeNota: '251214', NombreSeccion: 'Ciudad', TituloNota: `Relacionada ${n + 1}`,
  }));
  const relations = (record.Relaciones ?? {}) as Record<string, unknown>;
  return JSON.stringify({ ...record, Relaciones: { ...relations, Notas: { Nota: related } } });
}

interface Spot { x: number; y: number }

/** The middle of the lead card's picture, from a load of the ordinary demo answers. */
async function leadSpot(env: BenchEnv): Promise<Spot> {
  const page = await phonePage(env, { plain: true });
  try {
    await page.goto(env.appUrl);
    const box = await page.locator('.lead-card').boundingBox();
    if (!box) throw new Error('No lead card to tap.');
    return { x: box.x + box.width / 2, y: box.y + Math.min(box.height / 2, 100) };
  } finally {
    await page.context().close();
  }
}

interface Round { lead: number; paint: number; body: number; requests: number; refresh: number }

/**
 * Loads the app, taps the lead card as soon as it shows, and counts what the tap (and a refresh)
 * asked for. A step not reached leaves its figure and the later ones NaN.
 */
async function round(env: BenchEnv, spot: Spot, label: string): Promise<Round> {
  const figures: Round = { lead: NaN, paint: NaN, body: NaN, requests: NaN, refresh: NaN };
  const page = await phonePage(env, { unlimitedBandwidth: true });
  try {
    await page.addInitScript({ content: WATCH_TAP });
    await page.addInitScript({ content: WATCH_EVENTS });
    await watchMarks(page, { lead: FRONT_MARKS.lead });
    await page.goto(env.appUrl);
    figures.lead = (await readMarks(page, ['lead'], GIVE_UP_MS)).lead ?? NaN;
    const origin = await page.evaluate('performance.timeOrigin') as number;
    env.controls.clearLog();
    const tapped = Date.now() - origin;
    // Where the lead card stands: asking the page would wait for a busy main thread.
    await page.mouse.click(spot.x, spot.y);
    const events = async (): Promise<number> => {
      const all = await page.evaluate('window.__events') as Array<{ start: number; duration: number }>;
      const after = all.filter((event) => event.start >= tapped - 50);
      return after.length === 0 ? NaN : Math.max(...after.map((event) => event.start + event.duration - tapped));
    };
    await pollUntil(page, 'window.__article.body > 0', GIVE_UP_MS).catch(async (error: unknown) => {
      figures.paint = await events();
      throw error;
    });
    figures.paint = await events();
    figures.body = (await page.evaluate('window.__article.body') as number) - tapped;
    await page.waitForLoadState('networkidle');
    figures.requests = env.controls.log.length;
    env.controls.clearLog();
    // The keyboard's pull: the button shows once focused.
    await page.locator('[data-page="nota"] .pull-button').first().focus();
    await page.keyboard.press('Enter');
    await page.waitForTimeout(1000);
    await page.waitForLoadState('networkidle');
    figures.refresh = env.controls.log.length;
  } catch (error) {
    console.error(`${label}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
  } finally {
    await page.context().close();
  }
  return figures;
}

async function measureCase(env: BenchEnv, spot: Spot, label: string, prepare: () => Promise<void>): Promise<BenchLine[]> {
  const rounds: Round[] = [];
  for (let run = 0; run < ROUNDS; run += 1) {
    await prepare();
    rounds.push(await round(env, spot, label));
    env.controls.reset();
  }
  const pick = (key: keyof Round): number => median(rounds.map((r) => r[key]));
  // A figure not reached stays NaN: printed as such, never as a number.
  return [
    { name: `${label}: navigation → lead card visible`, value: pick('lead'), unit: 'ms' },
    { name: `${label}: tap on the lead card → next paint`, value: pick('paint'), unit: 'ms' },
    { name: `${label}: tap on the lead card → article body`, value: pick('body'), unit: 'ms' },
    { name: `${label}: content requests set off by the tap`, value: pick('requests'), unit: '' },
    { name: `${label}: content requests set off by a refresh of the article`, value: pick('refresh'), unit: '' },
  ];
}

async function measure(env: BenchEnv): Promise<BenchLine[]> {
  const portada = await (await fetch(`${env.contentUrl}movil/PortadaCardumen.php`)).json() as { channel: { item: Array<{ guid: string }> } };
  const leadId = portada.channel.item[0]?.guid ?? '';
  const spot = await leadSpot(env);
  const menu = bigMenu();
  const videos = bigVideoList();
  const record = await bigRelatedRecord(env, leadId);
  return [
    ...(await measureCase(env, spot, `oversized: ${COUNT} videos`, async () => {
      env.controls.set('movil/video.php', { body: videos });
    })),
    ...(await measureCase(env, spot, `oversized: ${MENU_ENTRIES} menu entries`, async () => {
      env.controls.set('movil/menu.php', { body: menu });
    })),
    ...(await measureCase(env, spot, `oversized: ${COUNT} related`, async () => {
      env.controls.set(`movil/nota.php?id=${leadId}`, { body: record });
    })),
  ];
}

export const oversizedFigures: FigureGroup = { name: 'oversized', measure };
