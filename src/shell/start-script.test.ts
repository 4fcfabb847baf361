// The index document's start script: its requests, what it hands the app, and its drawing of the
// answers as each is read.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { handedOver, type EarlyAnswer, type EarlyRequest } from '../platform/start-handoff.ts';
import { withQuery } from '../platform/address.ts';
import { endpoints } from '../content/endpoints.ts';
import { frontRequests, startRequests } from '../content/front-requests.ts';
import { resetSettings } from '../content/settings.ts';
import { placeParserFrame } from '../platform/parser-frame.ts';
import { APP_LIMIT_MS, DRAWING_FIRST_MS, drawFromAnswers, runStart } from './start-script.ts';

// The simulated browser loads no frame's page.
vi.mock('../platform/parser-frame.ts', () => ({ placeParserFrame: vi.fn(() => ({ frame: document.createElement('iframe'), loaded: Promise.resolve() })) }));
// The document's script has no sanitiser: a title only it reads always waits here.
vi.mock('../content/sanitizer-loader.ts', async (original) => ({
  ...(await original<typeof import('../content/sanitizer-loader.ts')>()), sanitizerNow: () => null, loadSanitizer: () => new Promise(() => {}),
}));

const ROOT = 'https://contenido.example/';
const NEWS = frontRequests.filter((request) => request.kind === 'news');

const feed = (name: string, count: number): string => JSON.stringify({
  channel: { item: Array.from({ length: count }, (_, n) => ({ guid: String(4100 + n), title: `${name} ${n}`, sectionName: 'Ciudad', sectionColor: '#1e88e5' })) },
});

/** The start requests, each answered by `answer` for its path. */
function earlyRequests(answer: (path: string) => EarlyAnswer | null): Map<string, EarlyRequest> {
  const early = new Map<string, EarlyRequest>();
  for (const { path, query } of [{ path: endpoints.portada, query: [] }, ...frontRequests]) {
    const got = answer(withQuery(path, query));
    early.set(withQuery(ROOT + path, query), { read: () => (got ? Promise.resolve(got) : Promise.reject(new TypeError('Failed to fetch'))), end: () => {} });
  }
  return early;
}

const region = (name: string): Element => document.querySelector(`[data-region="${name}"]`)!;
const drawn = (): string[] => [...document.querySelectorAll('[data-region]')].filter((each) => each.childElementCount > 0).map((each) => each.getAttribute('data-region')!);
const microtasks = async (): Promise<void> => { for (let n = 0; n < 20; n += 1) await Promise.resolve(); };
const nextTask = (): Promise<void> => new Promise((resolve) => { setTimeout(resolve, 0); });
/** Past the next frame and the task after it: what waits for the drawing to be painted has run. */
const afterNextFrame = (): Promise<void> => new Promise((resolve) => { requestAnimationFrame(() => setTimeout(resolve, 0)); });

beforeEach(() => {
  resetSettings({ contentServerRoot: ROOT });
  document.body.innerHTML = ['principal-div', 'secundario-div', ...frontRequests.map((request) => request.region)]
    .map((name) => `<div data-region="${name}"></div>`).join('');
});
afterEach(() => { vi.unstubAllGlobals(); vi.useRealTimers(); });

describe('the drawing script', () => {
  it('draws the lead as soon as its answer is read, and the news regions read with it once it is painted', async () => {
    const requests = earlyRequests((path) => ({ status: 200, text: feed(path, 10) }));
    const settled = vi.fn();
    void drawFromAnswers(requests).then(settled);
    await microtasks();
    expect(drawn()).toEqual(['principal-div', 'secundario-div']);
    expect(settled).not.toHaveBeenCalled();
    await afterNextFrame();
    expect(drawn()).toEqual(['principal-div', 'secundario-div', ...NEWS.map((request) => request.region)]);
    expect(settled).toHaveBeenCalled();
    // The media regions wait for the app, which probes their pictures first.
    expect(region('video').childElementCount).toBe(0);
  });

  it('draws a news region read before the lead at once, and one whose lead draws nothing without waiting', async () => {
    let answerLead: (answer: EarlyAnswer) => void = () => {};
    const requests = earlyRequests((path) => ({ status: 200, text: feed(path, 10) }));
    const lead = withQuery(ROOT + endpoints.portada, []);
    requests.set(lead, { read: () => new Promise((answered) => { answerLead = answered; }), end: () => {} });
    drawFromAnswers(requests);
    await microtasks();
    expect(drawn()).toEqual(NEWS.map((request) => request.region));
    answerLead({ status: 200, text: feed('portada', 4) });
    await microtasks();
    expect(drawn()).toEqual(['principal-div', 'secundario-div', ...NEWS.map((request) => request.region)]);

    // A lead region the app has drawn already: nothing is drawn there, nothing waits for its paint.
    document.body.innerHTML = ['principal-div', 'secundario-div', ...frontRequests.map((request) => request.region)]
      .map((name) => `<div data-region="${name}"></div>`).join('');
    region('principal-div').append(document.createElement('article'));
    drawFromAnswers(earlyRequests((path) => ({ status: 200, text: feed(path, 10) })));
    await microtasks();
    expect(drawn()).toEqual(['principal-div', ...NEWS.map((request) => request.region)]);
  });

  it('keeps the answers that come in before the body is parsed, and draws them once it is', async () => {
    const requests = earlyRequests((path) => ({ status: 200, text: feed(path, 10) }));
    const state = vi.spyOn(document, 'readyState', 'get').mockReturnValue('loading');
    drawFromAnswers(requests);
    await microtasks();
    await nextTask();
    expect(drawn()).toEqual([]);
    state.mockReturnValue('interactive');
    document.dispatchEvent(new Event('readystatechange'));
    expect(drawn()).toEqual(['principal-div', 'secundario-div']);
    await afterNextFrame();
    expect(drawn()).toHaveLength(2 + NEWS.length);
    state.mockRestore();
  });

  it.each([
    ['fails', null],
    ['is empty', { status: 204, text: '' }],
    ['is a server error', { status: 500, text: feed('error', 3) }],
    ['is not JSON', { status: 200, text: '<html>' }],
  ])('leaves a region empty when its answer %s, and draws the others', async (_case, bad) => {
    const broken = withQuery(NEWS[2]!.path, NEWS[2]!.query);
    const requests = earlyRequests((path) => (path === broken ? bad : { status: 200, text: feed(path, 6) }));
    drawFromAnswers(requests);
    await microtasks();
    await afterNextFrame();
    expect(drawn()).toEqual(['principal-div', 'secundario-div', ...NEWS.filter((_, at) => at !== 2).map((request) => request.region)]);
  });
});

describe('the start script', () => {
  /** Runs the script with a fetch that records what it is sent and answers each address with its text. */
  function start(entry: string, load: (entry: string) => Promise<unknown> = () => new Promise(() => {}), answer = (url: string) => `respuesta de ${url}`) {
    const sent: Array<{ url: string; signal: AbortSignal }> = [];
    const reads = new Map<string, number>();
    vi.stubGlobal('fetch', (url: string, init: { signal: AbortSignal }) => {
      sent.push({ url, signal: init.signal });
      return Promise.resolve({ status: 200, text: () => { reads.set(url, (reads.get(url) ?? 0) + 1); return Promise.resolve(answer(url)); } });
    });
    document.head.innerHTML = `<script id="veleta-files" type="application/json">${JSON.stringify({ entry, preloads: ['./assets/start.js'], sanitizer: ['./assets/sanitize.js'] })}</script>`;
    runStart(load);
    return { sent, reads, handoff: handedOver()! };
  }

  it('sends every start request at once, kept under its address, read once when asked, ended when asked', async () => {
    const { sent, reads, handoff } = start('');
    expect(sent.map(({ url }) => url)).toEqual(startRequests.map(({ path, query }) => withQuery(ROOT + path, query)));
    expect([...handoff.requests.keys()]).toEqual(sent.map(({ url }) => url));
    // The menu's answer is the app's alone: the drawing never reads it.
    const [lead, other] = [sent[0]!.url, sent.at(-1)!.url];
    const first = await handoff.requests.get(lead)!.read();
    expect(await handoff.requests.get(lead)!.read()).toBe(first);
    expect(first).toEqual({ status: 200, text: `respuesta de ${lead}` });
    expect([reads.get(lead), reads.get(other)]).toEqual([1, undefined]);
    handoff.requests.get(other)!.end();
    expect(sent.map(({ signal }) => signal.aborted)).toEqual(sent.map((_, at) => at === sent.length - 1));
  });

  it.each([
    ['a day of plain titles asks for neither', 'Lluvia en la sierra', 0],
    ['a title with a class on an inline tag asks for neither', '<span class="alerta">En vivo:</span> Lluvia en la sierra', 0],
    ['a title only the sanitiser reads asks for its code and its parser frame, and tells the app', '<a href="/envivo">En vivo:</a> Lluvia en la sierra', 1],
  ])('%s', async (_case, second, asked) => {
    const lead = JSON.stringify({ channel: { item: [{ guid: '4101', title: 'El tranvía llega a Las Lomas' }, { guid: '4102', title: second }] } });
    vi.mocked(placeParserFrame).mockClear();
    const { handoff } = start('', undefined, (url) => (url === withQuery(ROOT + endpoints.portada, []) ? lead : 'sin respuesta'));
    let told = false;
    void handoff.markupHeld.then(() => { told = true; });
    await microtasks();
    expect(region('secundario-div').childElementCount).toBe(1);
    // Nothing is asked for in the drawing's own task: its paint comes first.
    expect(placeParserFrame).not.toHaveBeenCalled();
    await afterNextFrame();
    await nextTask();
    expect(document.querySelectorAll('link[rel="modulepreload"][href="./assets/sanitize.js"]')).toHaveLength(asked);
    expect(placeParserFrame).toHaveBeenCalledTimes(asked);
    expect([told, handoff.parserFrame !== null]).toEqual([asked === 1, asked === 1]);
  });

  it.each([
    ['its code cannot be had', () => Promise.reject(new TypeError('Failed to fetch')), 'failed',
      'No se pudo cargar la aplicación. Las notas se abren en el sitio del periódico.'],
    ['its code is not in by its limit', () => new Promise(() => {}), 'late',
      'La aplicación tarda en cargar. Mientras tanto, las notas se abren en el sitio del periódico.'],
  ] as const)('tells the reader why taps open the public site when %s, and follows a tap held meanwhile', async (_case, load, state, notice) => {
    vi.useFakeTimers();
    const assign = vi.fn();
    vi.stubGlobal('location', { origin: location.origin, assign });
    const { handoff } = start('./assets/main.js', load);
    const card = Object.assign(document.createElement('a'), { href: `${ROOT}publicacion/tranvia-4101` });
    handoff.heldTap = card;
    document.body.append(Object.assign(document.createElement('div'), { className: 'progress-bar global' }));
    await vi.advanceTimersByTimeAsync(APP_LIMIT_MS);
    expect(handoff.app()).toBe(state);
    expect(document.querySelector('.start-notice')?.textContent).toBe(notice);
    expect(document.querySelector('.progress-bar')).toBeNull();
    expect(assign).toHaveBeenCalledWith(card.href);
    // An app that comes after all takes the page back.
    handoff.started();
    expect([handoff.app(), document.querySelector('.start-notice')]).toEqual(['started', null]);
  });

  describe('asks for the app\'s files', () => {
    const LEAD = withQuery(ROOT + endpoints.portada, []);
    const heldLead = JSON.stringify({ channel: { item: [{ guid: '4101', title: 'El tranvía' }, { guid: '4102', title: '<a href="/envivo">En vivo:</a> Lluvia' }] } });
    /** Answers each start request with `answer`, or never when it gives null. */
    function startWith(answer: (url: string) => string | null, contentRoot = ROOT) {
      resetSettings({ contentServerRoot: contentRoot });
      const order: string[] = [];
      vi.stubGlobal('fetch', (url: string) => {
        order.push(url);
        const text = answer(url);
        return text === null ? new Promise(() => {}) : Promise.resolve({ status: 200, text: () => Promise.resolve(text) });
      });
      document.head.innerHTML = `<script id="veleta-files" type="application/json">${JSON.stringify({ entry: './assets/main.js', preloads: ['./assets/start.js'], sanitizer: [] })}</script>`;
      const load = vi.fn((entry: string) => { order.push(entry); return new Promise(() => {}); });
      runStart(load);
      return { load, order };
    }

    it('not while a news answer is still coming, the others drawn or given up', async () => {
      const slow = withQuery(ROOT + NEWS[3]!.path, NEWS[3]!.query);
      const { load } = startWith((url) => (url === slow ? null : url === LEAD ? feed('portada', 4) : 'sin respuesta'));
      await microtasks();
      await nextTask();
      expect(region('principal-div').childElementCount).toBe(1);
      expect(load).not.toHaveBeenCalled();
      expect(document.querySelector('link[rel="modulepreload"]')).toBeNull();
    });

    it.each([
      ['when every answer is in', (): string => feed('sección', 4), () => {}],
      ['at a reader\'s first tap, while answers hang', (): null => null, () => { document.dispatchEvent(new Event('pointerdown')); }],
      ['at a reader\'s first key, while answers hang', (): null => null, () => { document.dispatchEvent(new Event('keydown')); }],
    ])('%s', async (_case, answer, act) => {
      const { load } = startWith(answer);
      act();
      await microtasks();
      await afterNextFrame();
      await microtasks();
      expect(load.mock.calls).toEqual([['./assets/main.js']]);
      expect(document.querySelector('link[rel="modulepreload"]')?.getAttribute('href')).toBe('./assets/start.js');
    });

    it('the entry once a drawing with a title that waits for the app is painted, the start\'s other modules once the drawing is done', async () => {
      vi.useFakeTimers();
      const { load } = startWith((url) => (url === LEAD ? heldLead : null));
      await vi.advanceTimersByTimeAsync(0);
      expect(load).not.toHaveBeenCalled();
      // Once the drawing is painted.
      await vi.advanceTimersByTimeAsync(100);
      expect(load.mock.calls).toEqual([['./assets/main.js']]);
      expect(document.querySelector('link[rel="modulepreload"][href="./assets/start.js"]')).toBeNull();
      await vi.advanceTimersByTimeAsync(DRAWING_FIRST_MS);
      expect(document.querySelector('link[rel="modulepreload"][href="./assets/start.js"]')).not.toBeNull();
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('by its limit, while answers hang', async () => {
      vi.useFakeTimers();
      const { load } = startWith(() => null);
      await vi.advanceTimersByTimeAsync(Math.max(0, DRAWING_FIRST_MS - performance.now()) - 1);
      expect(load).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(2);
      expect(load).toHaveBeenCalledTimes(1);
    });

    it('before the start requests when the content is on the app\'s own origin', () => {
      const { order } = startWith(() => null, `${location.origin}/contenido/`);
      expect(order[0]).toBe('./assets/main.js');
      expect(order).toHaveLength(1 + startRequests.length);
    });
  });

  it('holds to the app that starts within its limit', async () => {
    vi.useFakeTimers();
    const { handoff } = start('./assets/main.js', () => new Promise(() => {}));
    handoff.started();
    await vi.advanceTimersByTimeAsync(APP_LIMIT_MS * 2);
    expect([handoff.app(), document.querySelector('.start-notice')]).toEqual(['started', null]);
  });
});
