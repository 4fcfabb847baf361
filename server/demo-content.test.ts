// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import sharp from 'sharp';
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createDemoContent, type DemoControls } from './demo-content.ts';
import { asPhotograph } from './demo/pictures.ts';

/**
 * One instance serves all the tests below. Controls are requested because the request log is
 * filled, and overrides can be set, only in that case.
 */
const demo = createDemoContent({ controls: true });
let controls: DemoControls;
let server: Server;
let base: string;

beforeAll(async () => {
  // The property is typed as nullable. This check narrows it once, so that the tests can use
  // `controls` without testing for null each time.
  if (!demo.controls) throw new Error('the demo was created with controls');
  controls = demo.controls;
  // A minimal host around the demo: handle() expects a path without its leading slash, the parsed
  // query and the body already read to its end, so the listener prepares all three before handing
  // over.
  server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    const path = url.pathname.slice(1);
    // The chunks are joined before they are decoded; decoding each on its own would break an
    // accented letter whose bytes fall into two chunks.
    if (demo.isContentPath(path)) await demo.handle(req, res, path, url.searchParams, Buffer.concat(chunks).toString('utf8'));
    else res.writeHead(404).end();
  });
  // Port 0 lets the system pick a free port, so parallel test files cannot collide. The number is
  // known only once the server listens, which is why `base` is built after this wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // fetch keeps connections open for reuse, and close() waits for open connections to end.
  // Dropping them first keeps the shutdown from hanging.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

// Both calls are needed: reset() clears overrides, offline mode and latency but leaves the log,
// which would otherwise still hold the requests of earlier tests.
beforeEach(() => {
  controls.reset();
  controls.clearLog();
});

type Form = Record<string, string | string[]>;

function get(path: string): Promise<Response> {
  return fetch(base + path);
}

function post(path: string, form: Form): Promise<Response> {
  const body = new URLSearchParams();
  // Wrapping and flattening treats a single value and a list alike, and append keeps repeated
  // keys: { 'item[]': ['a', 'b'] } is sent as two item[] fields, where set would keep only 'b'.
  for (const [key, value] of Object.entries(form)) for (const one of [value].flat()) body.append(key, one);
  return fetch(base + path, { method: 'POST', body });
}

/**
 * T is only a cast; nothing checks the body against it at run time. Tests therefore assert the
 * fields they rely on, and the status check stops a refused request before its text is parsed.
 */
async function getJson<T>(path: string): Promise<T> {
  const res = await get(path);
  expect(res.status, path).toBe(200);
  return (await res.json()) as T;
}

type Record_ = Record<string, unknown>;
/**
 * A feed with one story may carry it as a bare object instead of a list of one, so readers go
 * through list() unless the shape itself is being tested.
 */
interface Feed { channel: { item: Record_[] | Record_ } }
interface Article {
  IDNoticia: string;
  CodeNoticia: string;
  ContenidoNoticia: string;
  Relaciones?: { Tags?: { Tag?: Record_ | Record_[] }; Notas?: { Nota?: Record_ | Record_[] } };
}

/**
 * Evens out the three forms a repeated element can take: absent becomes [], a lone object becomes
 * a list of one, and a list passes through unchanged.
 */
function list(value: Record_ | Record_[] | undefined): Record_[] {
  if (value === undefined) return [];
  return Array.isArray(value) ? value : [value];
}

async function feedIds(path: string): Promise<string[]> {
  const feed = await getJson<Feed>(path);
  return list(feed.channel.item).map((item) => String(item.guid));
}

async function menuSections(): Promise<{ id: string; name: string }[]> {
  const menu = await (await get('movil/menu.php')).text();
  // The pattern needs section-id as the first attribute of the li and the link directly after it.
  // A menu entry written otherwise is skipped silently, so the section test below names the ids it
  // insists on. The empty defaults only satisfy the type of a capture group.
  return [...menu.matchAll(/<li section-id="(\d+)"[^>]*><a[^>]*>([^<]+)<\/a>/g)].map(([, id = '', name = '']) => ({ id, name }));
}

describe('the catalogue', () => {
  // Walks the catalogue as a graph: feeds and search results give the starting ids, and each
  // opened article adds the ids it refers to, until none is left. Requests run one after another
  // and number well over a hundred, hence the longer timeout.
  it('opens in nota.php every article that a feed, a related entry, a tag link or a search answer names', async () => {
    const feeds = ['movil/PortadaCardumen.php', 'movil/loMasReciente.php', 'movil/loMasLeido.php'];
    for (const { id } of await menuSections()) feeds.push(`movil/getAllSeccion.php?id=${id}`);
    const named = new Set<string>();
    for (const feed of feeds) for (const id of await feedIds(feed)) named.add(id);
    // `end` stays at 10 while `start` moves, so it acts as a page length and the step must equal
    // it, or results would be skipped or read twice. The loop has no upper bound and relies on
    // null or an empty page to stop.
    for (let start = 0; ; start += 10) {
      const page = await (await post('movil/buscador.php', { q: '', start: String(start), end: '10' })).json() as Record_[] | null;
      if (!page || page.length === 0) break;
      for (const result of page) named.add(String(result.id_pub));
    }

    // Articles may refer to each other, so this set is what makes the walk end. An id may wait in
    // `pending` several times; it is fetched only the first time it is taken out.
    const opened = new Set<string>();
    const pending = [...named];
    for (let id = pending.pop(); id !== undefined; id = pending.pop()) {
      if (opened.has(id)) continue;
      expect(id).toMatch(/^\d+$/);
      const article = await getJson<Article>(`movil/nota.php?id=${id}`);
      // Guards against a route that answers with some other article: a status of 200 alone would
      // not show that the link leads where it says.
      expect(article.IDNoticia).toBe(id);
      opened.add(id);
      const related = list(article.Relaciones?.Notas?.Nota).map((entry) => String(entry.IdNota));
      const tags = list(article.Relaciones?.Tags?.Tag).map((tag) => String(tag.TituloTag));
      // Tag links exist only in the HTML of a second request, so they are gathered from there; an
      // article without tags skips that request.
      const links = tags.length ? await (await post('request/requestLinksTags.php', { 'item[]': tags, id })).text() : '';
      pending.push(...related, ...[...links.matchAll(/data-id="(\d+)"/g)].map(([, linked = '']) => linked));
    }
    // A walk that found few or no ids would pass every check inside the loop. This floor makes
    // such a run fail.
    expect(opened.size).toBeGreaterThan(100);
  }, 30_000);

  it.each([
    ['movil/PortadaCardumen.php', 7],
    ['movil/getAllSeccion.php?id=5', 30],
    ['movil/getAllSeccion.php?id=54', 8],
    ['movil/loMasReciente.php', 12],
    ['movil/loMasLeido.php', 12],
    ['movil/getAllSeccion.php?id=999', 0],
    ['movil/getAllSeccion.php', 0],
  ])('lists in %s %i items', async (path, count) => {
    const feed = await getJson<Feed>(path);
    // Checked on the raw value first, because list() would wrap a lone object and let the count
    // pass. The rows with 0 show that an unknown or absent section still answers 200 with an empty
    // list.
    expect(Array.isArray(feed.channel.item)).toBe(true);
    expect(list(feed.channel.item)).toHaveLength(count);
  });

  // Keeps the irregular shape in the demo data on purpose: without such a section, code that only
  // handles lists would go unnoticed.
  it('sends the single story of section 21 as an object, not a list', async () => {
    const feed = await getJson<Feed>('movil/getAllSeccion.php?id=21');
    expect(Array.isArray(feed.channel.item)).toBe(false);
    expect(feed.channel.item).toMatchObject({ guid: expect.stringMatching(/^\d+$/) });
  });

  it('gives every section of the menu stories and a colour in the sheet', async () => {
    const sheet = await (await get('css/colors.css')).text();
    const sections = await menuSections();
    // arrayContaining tolerates further sections and any order; only the absence of one of these
    // ids fails.
    expect(sections.map((entry) => entry.id)).toEqual(expect.arrayContaining(['2', '5', '6', '7', '8', '13', '38', '54', '56']));
    // Section 2 has to be in the menu but is exempt from both the colour and the story check.
    for (const { id, name } of sections.filter((entry) => entry.id !== '2')) {
      // Derives the class name from the visible name: lower case, hyphens for spaces, accents
      // dropped by position. 'Última Hora' becomes 'última hora', then 'última-hora'; ú is at
      // index 4, so it turns into 'aeiou'[4], giving 'ultima-hora'. Other letters, such as ñ, stay
      // as they are.
      const slug = name.toLowerCase().replaceAll(' ', '-').replace(/[áéíóú]/g, (vowel) => 'aeiou'['áéíóú'.indexOf(vowel)] ?? vowel);
      expect(sheet, name).toMatch(new RegExp(`\\.sec-border-${slug} \\{ border-left-color: #[0-9a-f]{6}; \\}`));
      expect((await feedIds(`movil/getAllSeccion.php?id=${id}`)).length, name).toBeGreaterThan(0);
    }
  });

  it('answers 404 for an unknown article', async () => {
    expect((await get('movil/nota.php?id=1')).status).toBe(404);
  });

  it('addresses body pictures at the host the request came to', async () => {
    const article = await getJson<Article>('movil/nota.php?id=4101');
    // `base` holds a port chosen at start-up, so this can match only if the address is built from
    // the request's Host header. The next check makes sure no template mark is left in the text.
    expect(article.ContenidoNoticia).toContain(`src="${base}media/interior/`);
    expect(article.ContenidoNoticia).not.toContain('{{');
  });
});

/** A picture's size: a JPEG's from its header, a drawing's from its root element. */
async function pictureSize(answer: Response): Promise<{ width: number; height: number }> {
  if (answer.headers.get('content-type') === 'image/jpeg') {
    // The fallbacks of width 0 and height 1 give a ratio of 0 when a size is not found, which
    // misses every expected aspect. The same pair is used for drawings below.
    const { width = 0, height = 1 } = await sharp(Buffer.from(await answer.arrayBuffer())).metadata();
    return { width, height };
  }
  const [, width = '0', height = '1'] = /<svg[^>]* width="(\d+)" height="(\d+)"/.exec(await answer.text()) ?? [];
  return { width: Number(width), height: Number(height) };
}

describe('pictures', () => {
  async function cover(id: string): Promise<string> {
    const { CodeNoticia: code } = await getJson<Article>(`movil/nota.php?id=${id}`);
    // The folder is the first two characters of the article's code, followed by the whole code.
    // With code 251214, article 4101 has its cover at media/exterior/25/251214/4101_zoom.jpg.
    return `media/exterior/${code.slice(0, 2)}/${code}/${id}_zoom.jpg`;
  }

  // The paths are functions because the table is built while tests are collected, before beforeAll
  // has started the server; cover() needs that server to look up the article's code.
  it.each([
    ['an article cover', () => cover('4101'), true],
    ['a cover the server lacks', () => cover('4704'), false],
    ['a video cover', async () => 'media/video/1201/1201_full.jpg', true],
    ['a video cover the server lacks', async () => 'media/video/1203/1203_full.jpg', false],
    ['a portrait', async () => 'media/colaborador/301/301_middle.jpg', true],
    ['a portrait the server lacks', async () => 'media/colaborador/305/305_middle.jpg', false],
    ['the default avatar', async () => 'images/avatar.jpg', true],
    ['the weekly-edition button', async () => 'movil/img/semanario.svg', true],
    ['an invented path', async () => 'media/exterior/25/251214/1_zoom.jpg', false],
  ])('agree on %s between fileExist.php and the picture itself', async (_, path, exists) => {
    const address = base + (await path());
    // The full address is posted, host included, and the answer is the text 1 or 0 rather than a
    // status. Both the check and the picture request use the same address, so the two cannot drift
    // apart unnoticed.
    expect(await (await post('movil/fileExist.php', { img: address })).text()).toBe(exists ? '1' : '0');
    const picture = await fetch(address);
    expect(picture.status).toBe(exists ? 200 : 404);
    // Photographs leave as JPEG; the drawn buttons and icons as SVG.
    if (exists) expect(picture.headers.get('content-type')).toBe(address.endsWith('.jpg') ? 'image/jpeg' : 'image/svg+xml');
  });

  it.each([
    ['media/video/1201/1201_full.jpg', 16 / 9],
    ['media/colaborador/301/301_middle.jpg', 1],
    ['movil/img/semanario.svg', 190 / 60],
    ['media/foto/25/251206/700901_zoom.jpg', 1200 / 800],
    ['media/foto/25/251206/700902_zoom.jpg', 600 / 800],
    ['media/foto/25/251206/700905_zoom.jpg', 1000 / 420],
    ['servicios/portadas/veleta-sem-131225/jpg/page_1_thumb_large.jpg', 600 / 780],
  ])('draws %s in its aspect', async (path, aspect) => {
    const { width, height } = await pictureSize(await get(path));
    // Two digits means a difference below 0.005, which absorbs rounding to whole pixels. 16 / 9 is
    // about 1.778, so a ratio of 1.780 passes and 1.790 does not.
    expect(width / height).toBeCloseTo(aspect, 2);
  });

  // Calls the conversion directly, without the server. Only a successful drawing under a .jpg path
  // becomes a JPEG; a .svg path, a 404 text and a drawing that cannot be parsed keep their type.
  it.each([
    ['a photograph', 'media/x/1_zoom.jpg', '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="5"/>', 200, 'image/jpeg'],
    ['a drawn button', 'images/play.svg', '<svg xmlns="http://www.w3.org/2000/svg" width="8" height="5"/>', 200, 'image/svg+xml'],
    ['a missing photograph', 'media/x/2_zoom.jpg', 'Imagen no encontrada', 404, 'text/plain; charset=utf-8'],
    ['a drawing that cannot be read', 'media/x/3_zoom.jpg', '<svg', 200, 'image/svg+xml'],
  ])('sends %s in the form a newspaper would', async (_, path, body, status, type) => {
    // Keeps anything reported through console.error out of the test output. The finally block
    // restores it even when an expectation throws, so later tests are not muted.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    try {
      const sent = await asPhotograph(path, { status, type: status === 200 ? 'image/svg+xml' : 'text/plain; charset=utf-8', body, cacheable: true });
      expect(sent.type).toBe(type);
      // `bytes` is present exactly when a JPEG was made. The sender prefers it over `body`, so
      // bytes left on an unconverted answer would replace its text.
      expect(sent.bytes === undefined).toBe(type !== 'image/jpeg');
      // The drawing is 8 wide, so a width of 8 shows that the conversion neither scales nor crops
      // it sideways.
      if (sent.bytes) expect((await sharp(sent.bytes).metadata()).width).toBe(8);
    } finally {
      quiet.mockRestore();
    }
  });

  it('draws the same picture for the same path, and another for another', async () => {
    const path = await cover('4101');
    // Compares whole files byte by byte, with the two equal requests running at once, so a picture
    // must depend on its path and not on time, chance or request order.
    const [first, again, other] = await Promise.all([get(path), get(path), get(await cover('4102'))].map(async (res) => Buffer.from(await (await res).arrayBuffer())));
    expect(again!.equals(first!)).toBe(true);
    expect(other!.equals(first!)).toBe(false);
  });
});

describe('stand-ins of the outside services', () => {
  it.each([
    ['the cover of an issue', 'servicios/portadas/veleta-sem-131225/jpg/page_1_thumb_large.jpg', 200, 'image/svg+xml', 'El tranvía ya corre'],
    ['the cover of an unknown issue', 'servicios/portadas/otro/jpg/page_1_thumb_large.jpg', 404, 'text/plain', ''],
    ['the reader on the page it was asked for', 'servicios/lector/legacy.html?documentId=veleta-sem-131225&pageNumber=1&viewMode=presentation', 200, 'text/html', 'Página 1 · modo presentation'],
    ['a video player', 'servicios/video/C8rTDKPmmrp', 200, 'text/html', 'Video C8rTDKPmmrp'],
  ])('answer %s', async (_name, path, status, type, text) => {
    const answer = await get(path);
    expect(answer.status).toBe(status);
    expect(answer.headers.get('content-type')).toContain(type);
    expect(await answer.text()).toContain(text);
  });

  it('lists an odd number of weekly issues, one of them without a title, and galleries of 3 to 15 photos', async () => {
    const issues = await getJson<Array<{ imgCode: string; title: string }>>('movil/semanario.php');
    expect(issues.length % 2).toBe(1);
    expect(issues.some((issue) => issue.title === '')).toBe(true);
    // Promise.all keeps the order of its input, so each count lines up with its gallery id
    // whichever answer arrives first.
    const counts = await Promise.all(['7001', '7002', '7003', '7009'].map(async (id) => (await getJson<unknown[]>(`movil/galeria.php?id=${id}`)).length));
    expect(counts).toEqual([12, 4, 3, 15]);
  });
});

describe('side endpoints', () => {
  // Forms may name a repeated field with or without brackets; both spellings must yield the same
  // kind of block. The article the request comes from, 4112, must not be offered as a link to
  // itself.
  it.each(['item', 'item[]'])('reads the tags under the key %s and links real articles', async (key) => {
    const html = await (await post('request/requestLinksTags.php', { [key]: ['Movilidad', 'Obras'], id: '4112' })).text();
    expect(html).toContain('class="podria-interesarte"');
    expect(html).toMatch(/<li class="first"><div class="dosis"><span>Movilidad<\/span><\/div><a class="lato" data-id="\d+" href="#">/);
    expect(html).not.toContain('data-id="4112"');
  });

  it('answers the tags request with nothing when no tag is sent', async () => {
    expect(await (await post('request/requestLinksTags.php', { id: '4101' })).text()).toBe('');
  });

  it('pages through search matches in title and body, and answers null when nothing matches', async () => {
    const search = async (q: string, start: number): Promise<Record_[] | null> =>
      (await post('movil/buscador.php', { q, date_start: '14/12/2025', date_end: '14/12/2025', start: String(start), end: '10' })).json();
    const ids: string[] = [];
    // Collects the pages as a scrolling client would. The floor of 35 forces at least four pages
    // of ten, and the uniqueness check afterwards shows that neighbouring pages do not overlap.
    for (let start = 0; ; start += 10) {
      const page = await search('Mirasol', start);
      if (!page || page.length === 0) break;
      ids.push(...page.map((result) => String(result.id_pub)));
    }
    expect(ids.length).toBeGreaterThanOrEqual(35);
    expect(new Set(ids).size).toBe(ids.length);
    // Two kinds of nothing are kept apart: a start beyond the last match gives an empty list,
    // whereas a search without any match gives null. Callers have to handle both.
    expect(await search('Mirasol', 1000)).toEqual([]);
    expect(await search('palabra-que-no-aparece', 0)).toBeNull();
  });

  // Both ends of the range are inclusive, as the row with the same day twice shows. 31/02/2025 is
  // no calendar day, yet the search still answers with the stories up to the end date instead of
  // failing.
  it.each([
    ['14/12/2025', '14/12/2025', ['14/12/2025']],
    ['12/12/2025', '13/12/2025', ['12/12/2025', '13/12/2025']],
    ['', '12/12/2025', ['12/12/2025']],
    ['15/12/2025', '20/12/2025', []],
    ['31/02/2025', '12/12/2025', ['12/12/2025']],
  ])('searches the days from %j to %j', async (date_start, date_end, days) => {
    const answer = (await (await post('movil/buscador.php', { q: '', date_start, date_end, start: '0', end: '50' })).json()) as Record_[] | null;
    // Reduces the results to their distinct days, with null counting as none. The sort is by text,
    // which is chronological for dd/mm/yyyy only while all days share a month and year, as they do
    // here.
    expect([...new Set((answer ?? []).map((result) => String(result.fecha)))].sort()).toEqual(days);
  });

  // The ids come back as strings in the order they were saved, not sorted. reset() does not touch
  // the routes, so this token stays stored for the rest of the run; another test should use a
  // different one.
  it('answers a token query with the sections last saved for it', async () => {
    await post('movil/saveTokens.php', { token: 'abc', arrayseccion: '9,34,12', delete: '0' });
    const query = await post('movil/saveTokens.php', { token: 'abc', type: '1', consultar: '1', delete: '0' });
    expect(await query.json()).toEqual(['9', '34', '12']);
  });
});

describe('http', () => {
  // The handler answers OPTIONS before it looks for a route, so a preflight succeeds for any
  // content path. The pattern for the methods expects POST to be listed ahead of GET.
  it('answers a preflight with 204 and the cross-origin headers', async () => {
    const res = await fetch(`${base}movil/buscador.php`, { method: 'OPTIONS' });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-methods')).toMatch(/POST.*GET/);
    expect(res.headers.get('access-control-allow-headers')).toBe('Content-Type');
  });

  // The cross-origin header matters on errors too: without it a browser hides the response from
  // the page, which would see a network failure instead of a 404.
  it.each(['movil/nada.php', 'request/nada.php', 'images/nada.png'])('answers %s with 404 and a short text', async (path) => {
    const res = await get(path);
    expect(res.status).toBe(404);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect((await res.text()).length).toBeLessThan(40);
  });

  it('marks answers fresh and pictures cacheable', async () => {
    expect((await get('movil/PortadaCardumen.php')).headers.get('cache-control')).toBe('no-store');
    expect((await get('images/play.svg')).headers.get('cache-control')).toContain('max-age=3600');
  });

  // Folders count by prefix, but css/colors.css counts as one exact file. css/app.css therefore
  // falls outside, and the host has to serve it some other way.
  it.each([
    ['movil/nota.php', true], ['request/requestLinksTags.php', true], ['media/foto/x.jpg', true], ['images/play.svg', true],
    ['css/colors.css', true], ['publicidad/takeOver.json', true], ['css/app.css', false], ['index.html', false], ['', false],
  ])('counts %s as content: %s', (path, content) => {
    expect(demo.isContentPath(path)).toBe(content);
  });
});

describe('controls', () => {
  it('answers an overridden status or body, the exact query winning over the bare path', async () => {
    controls.set('movil/nota.php', { status: 503 });
    controls.set('movil/nota.php?id=4101', { body: '{"IDNoticia": roto' });
    controls.set('movil/nota.php?id=4101', { contentType: 'text/plain' });
    expect((await get('movil/nota.php?id=4102')).status).toBe(503);
    const exact = await get('movil/nota.php?id=4101');
    // The override for the exact query sets no status, so the 503 of the bare path shows through:
    // the two are merged field by field, and the exact one wins only where it has a value.
    expect(exact.status).toBe(503);
    // A further set() on the same key adds to what is there. The body and content type set above
    // survive, and only the status changes.
    controls.set('movil/nota.php?id=4101', { status: 200 });
    const merged = await get('movil/nota.php?id=4101');
    expect([merged.status, await merged.text(), merged.headers.get('content-type')]).toEqual([200, '{"IDNoticia": roto', 'text/plain']);
    controls.reset();
    expect((await get('movil/nota.php?id=4102')).status).toBe(200);
  });

  it('holds back an answer by its path delay while others go through', async () => {
    controls.set('movil/menu.php', { delayMs: 1500 });
    let menuDone = false;
    const menu = get('movil/menu.php').then(async (res) => {
      menuDone = true;
      return res.text();
    });
    expect((await get('movil/loMasLeido.php')).status).toBe(200);
    // The menu was requested first and is held for 1500 ms, so it must still be open when the
    // later request has finished. Were delays queued, the second answer would have waited too and
    // the flag would be true.
    expect(menuDone).toBe(false);
    expect(await menu).toContain('section-id="2"');
  });

  it('adds the latency to every answer until reset', async () => {
    controls.latencyMs = 200;
    const started = performance.now();
    await get('css/colors.css');
    // Allows 5 ms less than the 200 set, since a timer and the performance clock need not agree to
    // the millisecond.
    expect(performance.now() - started).toBeGreaterThanOrEqual(195);
    controls.reset();
    expect(controls.latencyMs).toBe(0);
  });

  // Offline mode destroys the socket, so fetch rejects and there is no status to read. That
  // differs from an overridden 503, which is still an answer.
  it('fails requests as a lost network while offline, and answers again once back', async () => {
    controls.setOffline(true);
    await expect(get('movil/PortadaCardumen.php')).rejects.toThrow();
    controls.setOffline(false);
    expect((await get('movil/PortadaCardumen.php')).status).toBe(200);
  });

  it('logs every content request in arrival order, overridden ones included', async () => {
    controls.set('movil/fileExist.php', { status: 500 });
    await get('movil/nota.php?id=4101');
    await post('movil/fileExist.php', { img: 'http://x/images/avatar.jpg' });
    // `at` is left out because it changes with each run. Entries are written before overrides are
    // applied, so the request answered with 500 appears as well, and its body is recorded as sent,
    // still percent-encoded.
    expect(controls.log.map(({ method, path, query, body }) => ({ method, path, query, body }))).toEqual([
      { method: 'GET', path: 'movil/nota.php', query: 'id=4101', body: '' },
      { method: 'POST', path: 'movil/fileExist.php', query: '', body: 'img=http%3A%2F%2Fx%2Fimages%2Favatar.jpg' },
    ]);
  });

  it('are not there unless asked for', () => {
    expect(createDemoContent({ controls: false }).controls).toBeNull();
  });
});
