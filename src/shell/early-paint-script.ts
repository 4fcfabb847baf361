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
import { awaitDrawings } from './early-painted.ts';

const early = earlyRequests();
const newsRequests = frontRequests.filter((request) => request.kind === 'news');
/** The lead and each news region: drawn, or given up on (a failure, an answer left to the app). */
const drawn = awaitDrawings(1 + newsRequests.length);

/**
 * Once the answer for `path` is in, hands its text on; the app takes the same answer later. `draw`
 * calls `drawn` when it is done; an answer that cannot be drawn counts as done at once.
 */
function whenAnswered(path: string, query: Pairs, draw: (text: string) => void): void {
  const request = early?.[new URL(withQuery(contentRoot() + path, query), document.baseURI).href];
  if (!request) { drawn(); return; }
  request.read()
    .then(({ status, text }) => {
      if (status >= 200 && status < 300 && text) whenParsed(() => draw(text));
      else drawn();
    })
    .catch(drawn);
}

/** News regions whose answer is in, drawn together in the next task. */
const due: Array<() => void> = [];

/**
 * A frame between two drawings brings a layout and paint of its own, and on a slow phone those
 * cost more than the drawing. The answers that come in while the page is busy (with the lead's
 * first layout above all) are drawn in one task, and laid out once.
 */
function drawTogether(draw: () => void): void {
  if (due.push(draw) === 1) setTimeout(() => { for (const each of due.splice(0)) each(); }, 0);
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

/** At 'interactive', before the app's deferred modules run: the lead at once, the news regions next. */
function drawWaiting(): void {
  for (const draw of waiting.splice(0)) draw();
}

const region = (name: string): HTMLElement | null => document.querySelector<HTMLElement>(`[data-region="${name}"]`);

// The ad bands take their place before anything is drawn, as they will once the app is in.
reserveAdSpace();
holdEarlyTaps();
whenAnswered(endpoints.portada, [], (text) => {
  const principal = region('principal-div');
  const secundario = region('secundario-div');
  if (principal && secundario) paintEarlyLead(text, principal, secundario);
  drawn();
});
for (const request of newsRequests) {
  whenAnswered(request.path, request.query, (text) => drawTogether(() => {
    const target = region(request.region);
    if (target) paintEarlyRegion(text, target);
    drawn();
  }));
}

// While the answers are on their way, once the document is parsed: before, it would hold the parser.
afterParse(() => { for (const step of rehearsal) setTimeout(step, 0); });
