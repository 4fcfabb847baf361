// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSettings } from '../content/settings.ts';
import { contextOf, isColumnContext } from '../content/context-store.ts';
import type { ColumnContext } from '../content/card-context.ts';
import type { ColumnistItem } from '../content/records.ts';
import { endpoints, type Endpoint } from '../content/catalogue.ts';
import { columnistDescription } from './media-cards.ts';
import { PROBE_LIMIT_MS, PROBES_IN_FLIGHT } from '../content/probe.ts';
import { appendMediaList, BATCH, PORTRAIT_CHECK_MS } from './media-list.ts';

/**
 * Returns null for a missing element, an element with no context, and a context of another kind
 * alike, so an assertion through `?.` fails on its value instead of throwing.
 */
const columnContext = (element: Element | null): ColumnContext | null => {
  const context = element ? contextOf(element) : null;
  return isColumnContext(context) ? context : null;
};

const ROOT = 'https://contenido.example/';
// Runs once when the module loads, before any test. Every expected address below is built on these
// two roots, so changing them for one test would break the others.
resetSettings({ contentServerRoot: ROOT, videoStillRoot: 'https://img.video.example/' });

/**
 * A string is a body sent with a good status, a number is a failing status with an empty body, and
 * an Error is a request that never got an answer.
 */
type Answer = string | number | Error;
interface Server {
  list: Answer;
  /** The probe's answer per probed address, and how long it takes. */
  probe?: (address: string) => { answer: Answer; ms?: number };
}

/** Every request with the number of answers already in when it was sent. */
const sent: Array<{ address: string; answeredBefore: number }> = [];
/**
 * Counts failures too, because it rises when the timer fires, just before the promise settles. A
 * request sent in reaction to an answer therefore already sees that answer counted.
 */
let answered = 0;

/**
 * Replaces the global fetch, so a second call within one test swaps the answers for later requests
 * while regions already drawn stay in the document.
 */
function serve(server: Server): void {
  vi.stubGlobal('fetch', (url: string, init: RequestInit = {}) => {
    const isProbe = url.endsWith(endpoints.fileExist);
    // A probe carries the picture's address in the `img` field of its form body. Recording that
    // instead of the endpoint lets the tests tell which picture was asked for; any other request
    // is recorded by its own URL.
    const address = isProbe ? new URLSearchParams(String(init.body)).get('img') ?? '' : url;
    sent.push({ address, answeredBefore: answered });
    // Without a `probe` function every picture counts as present, since '1' is the default. The
    // list itself answers with no added delay.
    const { answer, ms = 0 } = isProbe ? (server.probe?.(address) ?? { answer: '1' }) : { answer: server.list };
    return new Promise<Response>((resolve, reject) => {
      // Rejects at once on abort, as the real fetch does. The timer is not cleared, so it still
      // adds to `answered` later, but settling the promise a second time has no effect.
      init.signal?.addEventListener('abort', () => reject(new DOMException('abandonada', 'AbortError')));
      setTimeout(() => {
        answered += 1;
        if (answer instanceof Error) reject(answer);
        else resolve(typeof answer === 'number' ? new Response('', { status: answer }) : new Response(answer));
      }, ms);
    });
  });
}

/**
 * One raw list entry under the server's field names, before decoding. `url_vid` differs from
 * `id_vid` on purpose of the checks: for 1201 the cover is built from "1201" and the thumbnail
 * from "yt1201".
 */
const video = (id: string, title = `Video ${id}`): object =>
  ({ id_vid: id, url_vid: `yt${id}`, tit_vid: title, nom_sec: 'Ciudad', color_sec: '#1e88e5' });
/**
 * `extra` is spread last, so a test can override any default field, even with a value of the wrong
 * type.
 */
const columnist = (id: string, extra: Partial<ColumnistItem> = {}): object => ({
  name_columna: `Columna ${id}`, author: `Autora ${id}`, summary: 'Resumen', title: 'Título', name_title: 'Cargo',
  id_colaborador: id, id_opi: `9${id}`, fecha: '12 de diciembre', ...extra,
});
/**
 * Spelled out by hand instead of calling the link builders, so a change in how those build an
 * address makes the tests fail.
 */
const cover = (id: string): string => `${ROOT}media/video/${id}/${id}_full.jpg`;
const thumbnail = (id: string): string => `https://img.video.example/vi/yt${id}/maxresdefault.jpg`;

function regionNamed(name: string): HTMLElement {
  const region = document.createElement('section');
  region.dataset.region = name;
  document.body.append(region);
  return region;
}

/**
 * The default signal is new for each call and never aborted. The returned region holds what was
 * drawn when the call resolved: the first run where the reader's place is watched, otherwise the
 * whole list.
 */
async function fill(name: string, path: Endpoint = endpoints.video, signal = new AbortController().signal): Promise<HTMLElement> {
  const region = regionNamed(name);
  await appendMediaList(path, [], region, signal);
  return region;
}

/**
 * Reads the attribute as written, in document order, so the array also checks the order of the
 * cards.
 */
const pictures = (region: HTMLElement, selector = '.media-picture'): string[] =>
  Array.from(region.querySelectorAll<HTMLImageElement>(selector), (image) => image.getAttribute('src') ?? '');
const toasts = (): number => document.querySelectorAll('.toast').length;

// `sent` is emptied in place because the helpers hold on to the same array. Without this, requests
// from an earlier test would be counted in the next one.
beforeEach(() => {
  sent.length = 0;
  answered = 0;
});

// Real timers come back even when a test with fake ones fails midway. Emptying the body also
// removes toasts, which are counted across the whole document.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('picture probes', () => {
  // Only the exact text "1" means the picture exists. A trailing space, another word, a bad status
  // or a lost connection all lead to the thumbnail.
  it.each([
    ['"1"', '1', true],
    ['"1 " with a trailing space', '1 ', false],
    ['"true"', 'true', false],
    ['"0"', '0', false],
    ['an empty answer', '', false],
    ['a failing status', 500, false],
    ['a network failure', new TypeError('offline'), false],
  ])('a video cover probe answering %s shows %s', async (_case, answer, exists) => {
    serve({ list: JSON.stringify([video('1201')]), probe: () => ({ answer }) });
    const region = await fill('video');
    expect(pictures(region)).toEqual([exists ? cover('1201') : thumbnail('1201')]);
    // A failed probe is an ordinary "not there": the reader gets the fallback picture and no
    // offline message.
    expect(toasts()).toBe(0);
  });

  it.each([
    ['1', `${ROOT}media/colaborador/301/301_middle.jpg`],
    ['0', `${ROOT}images/avatar.jpg`],
  ])('a columnist portrait probe answering %j shows and hands over %s', async (answer, picture) => {
    serve({ list: JSON.stringify([columnist('301')]), probe: () => ({ answer }) });
    const region = await fill('colNormal', endpoints.columnistas);
    expect(pictures(region, '.columnist-portrait img')).toEqual([picture]);
    // The picture handed over in the card's context has to be the one on show, otherwise the
    // column page would open with a different portrait.
    expect(columnContext(region.querySelector('.columnist-card'))?.picture).toBe(picture);
  });

  it('sends every probe before any answer, and renders in list order once all are in, whatever order they come back', async () => {
    const ids = ['1201', '1202', '1203', '1204', '1205'];
    // Later items answer first; the middle one fails.
    serve({
      list: JSON.stringify(ids.map((id) => video(id))),
      probe: (address) => {
        const at = ids.findIndex((id) => address === cover(id));
        // Delays run 50, 40, 30, 20, 10 ms for positions 0 to 4, so the answers come back in
        // reverse, and position 2 fails after 30 ms.
        return { answer: at === 2 ? new TypeError('caída') : '1', ms: 50 - at * 10 };
      },
    });
    const region = regionNamed('video');
    const runs: number[] = [];
    // Notes how many elements each batch of changes adds. Only elements count, because lit-html
    // also inserts comment nodes as markers.
    new MutationObserver((records) => runs.push(records.reduce((n, record) => n + [...record.addedNodes].filter((node) => node instanceof Element).length, 0)))
      .observe(region, { childList: true });
    await appendMediaList(endpoints.video, [], region, new AbortController().signal);
    const probes = sent.filter((request) => request.address.includes('media/video/'));
    // The single answer already in is the list's. Had the probes gone out one after another, the
    // numbers would climb: 1, 2, 3, 4, 5.
    expect(probes.map((probe) => probe.answeredBefore)).toEqual([1, 1, 1, 1, 1]);
    expect(Array.from(region.querySelectorAll('.video-card'), (card) => card.getAttribute('data-url'))).toEqual(ids.map((id) => `yt${id}`));
    expect(pictures(region)).toEqual([cover('1201'), cover('1202'), thumbnail('1203'), cover('1204'), cover('1205')]);
    // The card on show first, then the ones clipped behind it: never a card per probe answer.
    expect(runs.filter((added) => added > 0)).toEqual([1, 4]);
  });

  it('gives up a probe that hangs, so the region renders with the fallback, and never holds the interface', async () => {
    vi.useFakeTimers();
    // Both probes would answer "1", so the thumbnail expected for 1202 can only come from its
    // probe being given up before the 60 seconds are over.
    serve({ list: JSON.stringify([video('1201'), video('1202')]), probe: (address) => ({ answer: '1', ms: address === cover('1202') ? 60_000 : 0 }) });
    const region = regionNamed('video');
    const done = appendMediaList(endpoints.video, [], region, new AbortController().signal);
    await vi.advanceTimersByTimeAsync(PROBE_LIMIT_MS - 1);
    // The first cover's answer is in by now, yet nothing is drawn: a run waits for its slowest
    // probe.
    expect(region.childElementCount).toBe(0);
    expect(document.querySelector('.blocking-layer')).toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    // The clipped card follows a task later.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(pictures(region)).toEqual([cover('1201'), thumbnail('1202')]);
  });

  it('keeps at most six probes out at once, and probes only the cards the region shows', async () => {
    let out = 0;
    let most = 0;
    /** Serves the list and counts the probes out at the same time. */
    const serveCounting = (list: object[]): void => {
      // The count goes up when the stub is asked for an answer, which is at the moment the probe
      // is sent. The 5 ms delay keeps probes out long enough to overlap.
      serve({ list: JSON.stringify(list), probe: () => { out += 1; most = Math.max(most, out); return { answer: '1', ms: 5 }; } });
      const served = globalThis.fetch;
      // Wraps the stub that `serve` has just installed, so it must come after that call. `finally`
      // lowers the count on success and failure alike; list requests are left out because they
      // never raised it.
      vi.stubGlobal('fetch', (url: string, init?: RequestInit) => served(url, init).finally(() => { if (url.endsWith(endpoints.fileExist)) out -= 1; }));
    };
    const ids = Array.from({ length: 40 }, (_, n) => String(2000 + n));
    serveCounting(ids.map((id) => video(id)));
    const front = await fill('video');
    expect(front.querySelectorAll('.video-card')).toHaveLength(6);
    // Of 40 videos the region takes 6, and the list is cut before probing, so the other 34 cost no
    // request.
    expect(sent.filter((request) => request.address.includes('media/video/'))).toHaveLength(6);
    serveCounting(ids.map((id) => columnist(id)));
    const columnists = await fill('colNormal', endpoints.columnistas);
    const shown = columnists.querySelectorAll('.columnist-card').length;
    expect(sent.filter((request) => request.address.includes('colaborador'))).toHaveLength(shown);
    // Six video cards could never exceed the limit by themselves. The columnists, probed in runs
    // of 20, are what put it to the test.
    expect(most).toBe(PROBES_IN_FLIGHT);
  });

  it.each([
    ['the videos page', 'videos', endpoints.videos, video, '.list-card'],
    ['the front page\'s columnists', 'colNormal', endpoints.columnistas, columnist, '.columnist-card'],
  ])('renders %s in runs, probing each run only when the reader nears its end, to the last entry', { timeout: 20_000 }, async (_name, name, path, item, card) => {
    const observed: Element[] = [];
    let near: (() => void) | null = null;
    // Stands in for the browser's observer: `near` plays the reader reaching the watched card, and
    // is null while nothing is watched.
    vi.stubGlobal('IntersectionObserver', class {
      constructor(private readonly report: (entries: Array<{ isIntersecting: boolean }>) => void) {}
      observe(element: Element): void { observed.push(element); near = () => this.report([{ isIntersecting: true }]); }
      disconnect(): void { near = null; }
    });
    // Two full runs and a short one: with a BATCH of 20 that is 45 entries, drawn as 20, then 40,
    // then 45.
    const ids = Array.from({ length: BATCH * 2 + 5 }, (_, n) => String(3000 + n));
    serve({ list: JSON.stringify(ids.map((id) => item(id))) });
    const region = await fill(name, path);
    // Everything that is not the list request is a probe, whichever kind of picture the region
    // asks for.
    const probes = (): number => sent.filter((request) => request.address !== `${ROOT}${path}`).length;
    expect([region.querySelectorAll(card).length, probes()]).toEqual([BATCH, BATCH]);
    // The last card drawn is the one watched, so each new run has to move the watch to its own
    // last card.
    expect(observed.at(-1)).toBe(region.lastElementChild);
    for (const total of [BATCH * 2, ids.length]) {
      // The cast is needed because TypeScript sees only the initial null here; it does not follow
      // assignments made inside the class.
      (near as (() => void) | null)?.();
      await vi.waitFor(() => expect(region.querySelectorAll(card)).toHaveLength(total));
      expect(probes()).toBe(total);
    }
    // The watch is dropped before each run and taken up again only if entries remain, so after the
    // 45th card nothing is left watching.
    expect(near).toBeNull();
  });

  it('renders every run at once where the reader\'s place cannot be watched', async () => {
    vi.stubGlobal('IntersectionObserver', undefined);
    const ids = Array.from({ length: BATCH * 2 + 5 }, (_, n) => String(3000 + n));
    serve({ list: JSON.stringify(ids.map((id) => video(id))) });
    const region = await fill('videos', endpoints.videos);
    expect(Array.from(region.querySelectorAll('.list-card'), (card) => card.getAttribute('data-url'))).toEqual(ids.map((id) => `yt${id}`));
  });

  it('makes no probe for the Remate and gallery regions', async () => {
    serve({ list: JSON.stringify([video('1227')]) });
    const region = await fill('larematemx');
    expect(pictures(region)).toEqual([thumbnail('1227')]);
    // The list is the only request made: this region's rule has no `probe`, and its thumbnail is
    // used directly.
    expect(sent.map((request) => request.address)).toEqual([`${ROOT}movil/video.php`]);
  });
});

describe('appendMediaList', () => {
  it('renders every card of a one-card region and keeps all but the first out of reach', async () => {
    serve({ list: JSON.stringify([video('1201', 'Uno &amp; <b>dos</b>'), video('1202'), video('1203')]) });
    const region = await fill('video');
    const cards = Array.from(region.querySelectorAll<HTMLElement>('.video-card'));
    expect(cards).toHaveLength(3);
    // All three cards are in the document, but `inert` takes the clipped ones out of focus and
    // clicks.
    expect(cards.map((card) => card.hasAttribute('inert'))).toEqual([false, true, true]);
    expect(cards[0]?.classList.contains('video')).toBe(true);
    // The same title is used two ways: as plain text in the data attribute, with the entity
    // decoded and the tags gone, and with its bold markup kept in the visible title.
    expect(cards[0]?.dataset.titulo).toBe('Uno & dos');
    expect(cards[0]?.querySelector('.media-title b')?.textContent).toBe('dos');
  });

  it('makes the gallery region one trigger whose first cover carries the first gallery id', async () => {
    const gallery = (id: string): object => ({ id_gal: id, pri_gal: `${id}01`, code_year: '25', CODE: '251214', tit_gal: `Galería ${id}`, tem_gal: {}, nom_sec: 'Ciudad', color_sec: '#1e88e5', total: '12' });
    serve({ list: JSON.stringify([gallery('7001'), gallery('7002')]) });
    const region = await fill('galeria', endpoints.galeria);
    const trigger = region.querySelectorAll('.galeriaModal');
    expect(trigger).toHaveLength(1);
    expect(trigger[0]?.querySelectorAll('.gallery-card')).toHaveLength(2);
    expect(trigger[0]?.querySelector('.img')?.getAttribute('data-id')).toBe('7001');
    // The cover's path comes from three fields: year "25", code "251214" and photo "700101", which
    // is the gallery id 7001 followed by 01.
    expect(pictures(region)[0]).toBe(`${ROOT}media/foto/25/251214/700101_zoom.jpg`);
  });

  it('gives gallery list cards their count and trigger, and video list cards no count and an empty topic line', async () => {
    const gallery = { id_gal: '7003', pri_gal: '700301', code_year: '25', CODE: '251212', tit_gal: 'Posadas', tem_gal: 'Tradiciones', nom_sec: 'Cultura', color_sec: '#6d4c41', total: '3' };
    // The same entry twice gives two cards; repeated ids are not merged.
    serve({ list: JSON.stringify([gallery, gallery]) });
    const galleries = await fill('galerias', endpoints.galerias);
    const card = galleries.querySelector('.list-card');
    expect(galleries.querySelectorAll('.list-card.galeriaModal')).toHaveLength(2);
    expect(card?.querySelector('.img')?.getAttribute('data-id')).toBe('7003');
    expect([card?.querySelector('.list-count')?.textContent, card?.querySelector('.list-topic')?.textContent]).toEqual(['3', 'Tradiciones']);
    serve({ list: JSON.stringify([video('1201')]), probe: () => ({ answer: '0' }) });
    const videos = await fill('videos', endpoints.videos);
    expect(videos.querySelector('.list-card.video .list-count')).toBeNull();
    expect(videos.querySelector('.list-topic')?.textContent).toBe('');
    expect(pictures(videos)).toEqual([thumbnail('1201')]);
  });

  it.each([
    ['a network failure', new TypeError('offline'), 1],
    ['a failing status', 404, 1],
    ['an answer that is not JSON', '[{"id_vid":', 1],
    ['JSON that is not a list', '{"id_vid":"1"}', 1],
  ])('keeps what the region showed after %s', async (_case, failure, toastCount) => {
    serve({ list: JSON.stringify([video('1201')]) });
    const region = await fill('video');
    // Only the answer changes; the region still holds the card from the first call. A failed
    // answer returns before anything is rendered, which is why that card survives.
    serve({ list: failure });
    await appendMediaList(endpoints.video, [], region, new AbortController().signal);
    expect(region.querySelectorAll('.video-card')).toHaveLength(1);
    expect(toasts()).toBe(toastCount);
  });

  it('empties the region for an empty list, and leaves a region it has no rule for empty', async () => {
    serve({ list: JSON.stringify([video('1201')]) });
    const region = await fill('video');
    serve({ list: '[]' });
    await appendMediaList(endpoints.video, [], region, new AbortController().signal);
    // An empty list is a valid answer, unlike a failure, so it replaces the old card with nothing.
    // Marker comments may remain, hence the count of elements only.
    expect(region.childElementCount).toBe(0);
    serve({ list: JSON.stringify([video('1201')]) });
    expect((await fill('portada-rara')).childElementCount).toBe(0);
  });

  it('drops an answer that arrives after its page was left', async () => {
    serve({ list: JSON.stringify([video('1201')]), probe: () => ({ answer: '1', ms: 30 }) });
    const controller = new AbortController();
    const region = regionNamed('video');
    const done = appendMediaList(endpoints.video, [], region, controller.signal);
    // The list is in almost at once and the probe takes 30 ms, so leaving at 10 ms falls while the
    // probe is out. The call must still resolve, draw nothing and show no toast.
    setTimeout(() => controller.abort(), 10);
    await done;
    expect(region.childElementCount).toBe(0);
    expect(toasts()).toBe(0);
  });

  it('checks column portraits after a second: one not loaded gives way to the avatar, in its row and its context', async () => {
    vi.useFakeTimers();
    const row = (id: string): object => ({ id_opi: `5${id}`, tit_opi: `Título ${id}`, tip_opi: "Opinión d'hoy", sum_opi: 'Resumen', nom_clm: 'Elena', id_col: id, fecha: 'hoy', nom_sec: 'Opinión', color_sec: '#546e7a' });
    serve({ list: JSON.stringify([row('301'), row('305')]) });
    const region = regionNamed('columnas');
    const done = appendMediaList(endpoints.columnas, [], region, new AbortController().signal);
    // Lets the list answer and the rows be drawn, which also starts the portrait check's timer.
    await vi.advanceTimersByTimeAsync(1);
    await done;
    const [loaded] = region.querySelectorAll('.column-portrait');
    // jsdom does not load images by default, so the first portrait is made to look loaded by hand.
    // The second stays without pixels and counts as missing.
    Object.defineProperties(loaded, { complete: { value: true }, naturalHeight: { value: 80 } });
    // 10 ms short of the wait: 991 ms have passed in all, and the portrait must still be in place.
    // The next step reaches 1001 ms, past the check.
    await vi.advanceTimersByTimeAsync(PORTRAIT_CHECK_MS - 10);
    expect(pictures(region, '.column-portrait')[1]).toBe(`${ROOT}media/colaborador/305/305_middle.jpg`);
    await vi.advanceTimersByTimeAsync(10);
    expect(pictures(region, '.column-portrait')).toEqual([`${ROOT}media/colaborador/301/301_middle.jpg`, `${ROOT}images/avatar.jpg`]);
    const contexts = Array.from(region.querySelectorAll('.column-row'), (element) => columnContext(element)?.picture);
    expect(contexts).toEqual([`${ROOT}media/colaborador/301/301_middle.jpg`, `${ROOT}images/avatar.jpg`]);
    // The apostrophe in "Opinión d'hoy" is dropped from the topic, and the topic survives the
    // check, which replaces only the context's picture.
    expect(columnContext(region.querySelector('.column-row'))?.topic).toBe('Opinión dhoy');
  });
});

describe('columnistDescription', () => {
  const item = (summary: string, title: string, nameTitle: string): ColumnistItem => ({
    columnName: 'Desde la Sierra', author: 'Elena', summary: summary, title: title, nameTitle: nameTitle, contributorId: '301', latestColumnId: '9301', date: '',
  });
  // The first text that is not blank wins, in the order summary, title, name title. Two spaces
  // count as blank, and three empty texts give an empty description.
  it.each([
    ['Crónicas', 'Cronista', 'Escritora', 'Crónicas'],
    ['', 'Cronista', 'Escritora', 'Cronista'],
    ['', '', 'Escritora', 'Escritora'],
    ['  ', 'Cronista', 'Escritora', 'Cronista'],
    ['', '', '', ''],
  ])('summary %j, title %j, name_title %j → %j', (summary, title, nameTitle, shown) => {
    expect(columnistDescription(item(summary, title, nameTitle))).toBe(shown);
  });

  it('is what the card shows, from a columnist whose summary came as an empty object', async () => {
    // The cast gets the wrong type past the compiler. The decoder has to accept the object as an
    // empty summary, so the card falls back to the title.
    serve({ list: JSON.stringify([columnist('307', { summary: {} as unknown as string })]) });
    const region = await fill('colNormal', endpoints.columnistas);
    expect(region.querySelector('.columnist-description')?.textContent).toBe('Título');
  });
});
