// The index document's one script of its own, run in its head as the document is read, before any
// of the app's code (the build bundles it into one classic script, named in the content policy by
// its hash). It sends the front page's start requests, asks for the app's files, and draws the lead
// and the news regions from their answers while the app's code is on its way (early-paint.ts). The
// media regions wait for the app: their pictures are probed first. What it hands the app goes
// through start-handoff.ts.
import { APP_FILES_ID, handOff, type AppFiles, type AppState, type EarlyAnswer, type EarlyRequest, type StartHandoff } from '../platform/start-handoff.ts';
import { withQuery, type Pairs } from '../platform/address.ts';
import { contentRoot } from '../content/settings.ts';
import { endpoints } from '../content/endpoints.ts';
import { frontRequests, startRequests } from '../content/front-requests.ts';
import { holdEarlyTaps, paintEarlyLead, paintEarlyRegion } from '../ui/early-paint.ts';
import { markupWaiting } from '../ui/markup-into.ts';
import { placeParserFrame, type ParserFrame } from '../platform/parser-frame.ts';
import { reserveAdSpace } from '../ads/ad-space.ts';

/** Counted from the navigation: an app not started by then leaves the early cards' taps to their links. */
export const APP_LIMIT_MS = 10_000;
/** Counted from the navigation: the app's files are asked for by then, whatever the start answers do. */
export const DRAWING_FIRST_MS = 2_000;

const NOTICES: Record<'late' | 'failed', string> = {
  late: 'La aplicación tarda en cargar. Mientras tanto, las notas se abren en el sitio del periódico.',
  failed: 'No se pudo cargar la aplicación. Las notas se abren en el sitio del periódico.',
};

/**
 * Sends a start request and keeps it, to be read whole (status and text) once, by whoever asks
 * first: a copy read beside the original came in up to a few hundred milliseconds after the last
 * byte on a phone. An answer nobody has asked for stays unread, so a huge one does not take the
 * link and the page's thread from the rest. A plain fetch: unlike a preload link, it never holds
 * the document's load event, whatever the content server does.
 */
function send(address: string): EarlyRequest {
  const stop = new AbortController();
  const response = fetch(address, { cache: 'no-store', signal: stop.signal });
  response.catch(() => {});
  let answer: Promise<EarlyAnswer> | null = null;
  return {
    read: () => (answer ??= response.then((got) => got.text().then((text) => ({ status: got.status, text })))),
    end: () => stop.abort(),
  };
}

const absolute = (path: string, query: Pairs): string => new URL(withQuery(contentRoot() + path, query), document.baseURI).href;

function sendStartRequests(requests: Map<string, EarlyRequest>): void {
  for (const { path, query } of startRequests) {
    const address = absolute(path, query);
    requests.set(address, send(address));
  }
}

function readFiles(): AppFiles {
  try {
    const files = JSON.parse(document.getElementById(APP_FILES_ID)?.textContent ?? '') as Partial<AppFiles>;
    const list = (value: unknown): string[] => (Array.isArray(value) ? value.map(String) : []);
    return { entry: String(files.entry ?? ''), preloads: list(files.preloads), sanitizer: list(files.sanitizer) };
  } catch {
    return { entry: '', preloads: [], sanitizer: [] };
  }
}

type Load = (entry: string) => Promise<unknown>;

function preload(modules: readonly string[]): void {
  for (const href of modules) {
    const link = document.createElement('link');
    link.rel = 'modulepreload';
    link.href = href;
    document.head.append(link);
  }
}

/** Settles in the task after the next frame: once what was just drawn is on screen. */
const afterNextPaint = (): Promise<void> => new Promise((painted) => { requestAnimationFrame(() => setTimeout(painted)); });

/**
 * A card whose title only the sanitiser reads is held back until the sanitiser fills it. Once the
 * first one is drawn, the sanitiser's code and its parser frame are asked for at once, beside the
 * app's; `held` tells the app, which fills it as soon as they are in. Nothing of the markup is
 * drawn here.
 */
function askForSanitizer(held: (frame: ParserFrame) => void): () => void {
  let asked = false;
  return () => {
    if (asked || !markupWaiting(document)) return;
    asked = true;
    // Once what was just drawn is painted: on a slow phone the frame and the files' requests
    // held the lead card's paint back by tens of milliseconds.
    void afterNextPaint().then(() => {
      preload(readFiles().sanitizer);
      held(placeParserFrame());
    });
  };
}

/** `ask` run once, the first time the function is called. */
function once(ask: () => void): () => void {
  let asked = false;
  return () => {
    if (asked) return;
    asked = true;
    ask();
  };
}

/** The app's entry, asked for once; `failed` when it cannot be had. */
function askForEntry(load: Load, failed: () => void): () => void {
  return once(() => {
    const { entry } = readFiles();
    (entry ? load(entry) : Promise.reject(new Error('The index document names no entry.'))).catch(failed);
  });
}

/** Runs `run` once the document's body is parsed ('interactive' comes before the app's modules run). */
function afterParse(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('readystatechange', run, { once: true });
  else run();
}

/** Drawings whose answer came in before the document's body did. */
const waiting: Array<() => void> = [];

/**
 * Runs `draw` once the body is parsed. An answer may well come in first, on a slow phone or
 * behind a slow document; its region must not be missed, or the app draws it much later.
 */
function whenParsed(draw: () => void): void {
  if (document.readyState !== 'loading') { draw(); return; }
  if (waiting.push(draw) === 1) afterParse(() => { for (const each of waiting.splice(0)) each(); });
}

const region = (name: string): HTMLElement | null => document.querySelector<HTMLElement>(`[data-region="${name}"]`);

/**
 * Draws the lead and the news regions as their answers come in; a failed or unreadable answer is
 * left to the app. Settles once each is drawn or left.
 */
export function drawFromAnswers(requests: ReadonlyMap<string, EarlyRequest>, markupHeld: (frame: ParserFrame) => void = () => {}): Promise<void> {
  const drawn = askForSanitizer(markupHeld);
  const whenAnswered = (path: string, query: Pairs, draw: (text: string) => Promise<void> | void): Promise<void> =>
    new Promise<void>((settled) => {
      const request = requests.get(absolute(path, query));
      if (!request) { settled(); return; }
      request.read()
        .then(({ status, text }) => {
          if (status >= 200 && status < 300 && text) whenParsed(() => { void Promise.resolve(draw(text)).then(() => { drawn(); settled(); }); });
          else settled();
        })
        .catch(() => settled());
    });
  // Set once the lead is drawn: a news region that comes in after it waits for its paint. Drawn in
  // the same frame, on a slow phone they held the lead card back by tens of milliseconds.
  let leadPainted: Promise<void> = Promise.resolve();
  const lead = whenAnswered(endpoints.portada, [], (text) => {
    const principal = region('principal-div');
    const secundario = region('secundario-div');
    if (principal && secundario && paintEarlyLead(text, principal, secundario)) leadPainted = afterNextPaint();
  });
  const news = frontRequests.flatMap((request) => (request.kind !== 'news' ? [] : [whenAnswered(request.path, request.query, (text) => leadPainted.then(() => {
    const target = region(request.region);
    if (target) paintEarlyRegion(text, target);
  }))]));
  return Promise.all([lead, ...news]).then(() => undefined);
}

/**
 * Settles once the start answers are drawn, at a reader's first tap or key, or at DRAWING_FIRST_MS
 * from the navigation, whichever comes first.
 */
function afterDrawing(drawn: Promise<void>): Promise<void> {
  return new Promise((done) => {
    void drawn.then(() => done());
    setTimeout(done, Math.max(0, DRAWING_FIRST_MS - performance.now()));
    for (const input of ['pointerdown', 'keydown']) document.addEventListener(input, () => done(), { once: true, capture: true });
  });
}

/** Tells the reader why taps now leave the app, takes the bar down, and follows a tap held meanwhile. */
function giveUp(handoff: StartHandoff, why: 'late' | 'failed'): void {
  document.documentElement.setAttribute('data-without-app', '');
  document.documentElement.removeAttribute('data-pictures-later');
  afterParse(() => {
    document.querySelector('.progress-bar.global')?.remove();
    document.querySelector('.front-content')?.removeAttribute('data-loading');
    const notice = document.querySelector('.start-notice') ?? document.body.appendChild(document.createElement('p'));
    notice.className = 'start-notice';
    notice.setAttribute('role', 'alert');
    notice.textContent = NOTICES[why];
  });
  const held = handoff.heldTap;
  handoff.heldTap = null;
  if (held instanceof HTMLAnchorElement) location.assign(held.href);
}

/** The whole of the script: `runStart()` is all the document runs. */
export function runStart(load: Load = (entry) => import(/* @vite-ignore */ entry)): void {
  const requests = new Map<string, EarlyRequest>();
  let state: AppState = 'coming';
  const failed = (): void => {
    if (state === 'started' || state === 'failed') return;
    state = 'failed';
    giveUp(handoff, 'failed');
  };
  const askForApp = askForEntry(load, failed);
  const askForStart = once(() => preload(readFiles().preloads));
  // Answers from another origin have connections of their own, so the start requests leave first,
  // and the app's files once their answers are drawn: on a slow phone, compiling and starting the
  // app meanwhile holds their drawing back. On this origin over HTTP/1.1 the fourteen requests
  // would take all its connections ahead of the code (and hold them, should the answers hang):
  // there the files are asked for first.
  const ownOrigin = new URL(contentRoot(), document.baseURI).origin === location.origin;
  if (ownOrigin) { askForApp(); askForStart(); }
  sendStartRequests(requests);
  // The ad bands take their place before anything is drawn, as they will once the app is in; the
  // cards' pictures but the lead's wait for the app (cards.css).
  reserveAdSpace();
  document.documentElement.setAttribute('data-pictures-later', '');
  let markupHeld = (): void => {};
  const drawn = drawFromAnswers(requests, (frame) => {
    handoff.parserFrame = frame;
    markupHeld();
    // Only the app's entry fills a held card; the rest of its start still comes after the drawing.
    askForApp();
  });
  const startAfter = ownOrigin ? Promise.resolve() : afterDrawing(drawn);
  void startAfter.then(() => { askForApp(); askForStart(); });
  const handoff: StartHandoff = {
    requests,
    startAfter,
    markupHeld: new Promise((held) => { markupHeld = held; }),
    parserFrame: null,
    heldTap: null,
    app: () => state,
    started: () => {
      state = 'started';
      document.documentElement.removeAttribute('data-without-app');
      document.documentElement.removeAttribute('data-pictures-later');
      document.querySelector('.start-notice')?.remove();
    },
    failed,
  };
  handOff(handoff);
  holdEarlyTaps();
  setTimeout(() => {
    if (state !== 'coming') return;
    state = 'late';
    giveUp(handoff, 'late');
  }, Math.max(0, APP_LIMIT_MS - performance.now()));
}
