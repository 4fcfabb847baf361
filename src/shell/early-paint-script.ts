// The index document's own second script, run in its head before any of the app's modules: as
// each front-page answer its first script asked for comes in, the region is drawn from it
// (early-paint.ts). The media regions wait for the app: their pictures are probed first.
import { earlyRequests } from '../platform/transport.ts';
import { withQuery, type Pairs } from '../platform/address.ts';
import { contentRoot } from '../content/settings.ts';
import { endpoints } from '../content/endpoints.ts';
import { frontRequests } from '../content/front-requests.ts';
import { holdEarlyTaps, paintEarlyLead, paintEarlyRegion, rehearsal } from '../ui/early-paint.ts';
import { reserveAdSpace } from '../ads/ad-space.ts';

const early = earlyRequests();

/** Once the answer for `path` is in, hands its text on; the app takes the same answer later. */
function whenAnswered(path: string, query: Pairs, draw: (text: string) => void): void {
  const request = early?.[new URL(withQuery(contentRoot() + path, query), document.baseURI).href];
  request?.read()
    .then(({ status, text }) => {
      if (status >= 200 && status < 300 && text) whenParsed(() => draw(text));
    })
    .catch(() => {});
}

/** Drawings whose answer came in before the document's body did. */
const waiting: Array<() => void> = [];

/**
 * Runs `draw` once the document's body is parsed. An answer may well come in first, on a slow
 * phone or behind a slow document; its region must not be missed, or the app draws it much later.
 */
function whenParsed(draw: () => void): void {
  if (document.readyState !== 'loading') { draw(); return; }
  if (waiting.push(draw) === 1) afterParse(drawWaiting);
}

function afterParse(run: () => void): void {
  if (document.readyState === 'loading') document.addEventListener('readystatechange', run, { once: true });
  else run();
}

/**
 * The first at once ('interactive' comes before the app's deferred modules run, so it still goes
 * first), the others one per task: together they would hold the page for long.
 */
function drawWaiting(): void {
  const [first, ...rest] = waiting.splice(0);
  first?.();
  for (const draw of rest) setTimeout(draw, 0);
}

const region = (name: string): HTMLElement | null => document.querySelector<HTMLElement>(`[data-region="${name}"]`);

// The ad bands take their place before anything is drawn, as they will once the app is in.
reserveAdSpace();
holdEarlyTaps();
whenAnswered(endpoints.portada, [], (text) => {
  const principal = region('principal-div');
  const secundario = region('secundario-div');
  if (principal && secundario) paintEarlyLead(text, principal, secundario);
});
for (const request of frontRequests) {
  if (request.kind !== 'news') continue;
  whenAnswered(request.path, request.query, (text) => {
    const target = region(request.region);
    if (target) paintEarlyRegion(text, target);
  });
}

// While the answers are on their way, once the document is parsed: before, it would hold the parser.
afterParse(() => { for (const step of rehearsal) setTimeout(step, 0); });
