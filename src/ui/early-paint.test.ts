// @vitest-environment jsdom
// The sanitiser, which fills in a held card's markup, runs on a browser-faithful DOM.
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSettings } from '../content/settings.ts';
import { EARLY_PAINT, holdEarlyTaps, paintEarlyLead, paintEarlyRegion, replayHeldTap, takeEarlyPaint } from './early-paint.ts';
import { handOff, type AppState, type StartHandoff } from '../platform/start-handoff.ts';
import { decodeFeed, type FeedItem } from '../content/records.ts';

// Card pictures and links are built from this root, so it is set once before any test draws. The
// full addresses asserted below all start with it.
resetSettings({ contentServerRoot: 'https://contenido.example/' });

/**
 * An item `n` gets the id 4100 + n, so `item(1)` is 4101, which ends its link and its picture's
 * name. The region tests compare cards by these ids.
 */
const item = (n: number, title = `Nota ${n}`): object => ({
  guid: String(4100 + n), code: '251214', title, sectionName: `Sección ${n}`, sectionColor: '#1e88e5', origenPaisPub: 'Mirasol',
});
/**
 * Returns text, not an object, because the painters measure and parse the answer themselves.
 * Called with no items it gives a well-formed answer with an empty list.
 */
const feed = (...items: object[]): string => JSON.stringify({ channel: { item: items } });

/** What the start script hands over, with the app's state as given. */
function handoffIn(app: AppState): StartHandoff {
  // `app` gives the same state on every call, so each test fixes the state a tap meets. `heldTap`
  // starts null, which lets a test tell a held tap from one let through.
  const handoff: StartHandoff = { requests: new Map(), startAfter: Promise.resolve(), markupHeld: new Promise(() => {}), parserFrame: null, heldTap: null, app: () => app, started: () => {}, failed: () => {} };
  handOff(handoff);
  return handoff;
}

let principal: HTMLElement;
let secundario: HTMLElement;
// The painters refuse a region that already has children, so each test gets two fresh ones.
// Listeners put on `document` outlive a test, but the tap listener asks for the current handoff at
// each click, so the latest `handoffIn` decides.
beforeEach(() => {
  principal = document.createElement('div');
  secundario = document.createElement('div');
  document.body.replaceChildren(principal, secundario);
});

describe('paintEarlyLead', () => {
  it('draws the lead and the next three as the app lays them out, opening nothing yet', () => {
    // Five items go in and four are drawn: one lead and three blocks. The fifth shows that the
    // painter cuts the list.
    expect(paintEarlyLead(feed(item(1, 'Llega el <b>tranvía</b> &amp; más'), item(2), item(3), item(4), item(5)), principal, secundario)).toBe(true);
    const lead = principal.querySelector('.lead-card');
    expect(lead?.querySelector('.lead-section')?.textContent).toBe('Sección 1');
    expect(lead?.querySelector('.lead-title')?.innerHTML).toBe('Llega el <b>tranvía</b> &amp; más');
    expect(lead?.querySelector('img')?.getAttribute('src')).toBe('https://contenido.example/media/exterior/25/251214/4101_zoom.jpg');
    expect([...secundario.querySelectorAll('.block-card .block-title')].map((title) => title.textContent)).toEqual(['Nota 2', 'Nota 3', 'Nota 4']);
    expect(secundario.querySelector('.block-origin')?.textContent).toBe('Mirasol');
    expect(secundario.querySelector('img')?.getAttribute('src')).toBe('https://contenido.example/media/exterior/25/251214/4102_middle.jpg');
    expect(lead?.getAttribute('href')).toMatch(/^https:\/\/contenido\.example\/publicacion\/.*-4101$/);
    // Until the app takes the cards, a tap on one is held; the app opens the card once it has it.
    handoffIn('coming');
    holdEarlyTaps();
    // Without `cancelable`, `preventDefault` would have no effect and the held tap could not be
    // seen in `defaultPrevented`.
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    lead?.querySelector('.lead-title')?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    const opened: Element[] = [];
    // Added after the held tap, so it records only replayed clicks. It runs in the bubble phase,
    // after the capturing listener has had its chance to prevent the click.
    document.addEventListener('click', (event) => { if (!event.defaultPrevented) opened.push(event.target as Element); });
    // The held card is the lead, which is not among these, so nothing opens and the tap stays held
    // for the next call.
    replayHeldTap([...secundario.children]);
    expect(opened).toEqual([]);
    // The mark has to go before the replay: `card.click()` passes through the capturing listener
    // again, and a card still marked would be held a second time instead of opening.
    lead?.removeAttribute(EARLY_PAINT);
    replayHeldTap([lead!]);
    // The first replay cleared `heldTap`, so this one finds nothing and the card opens once.
    replayHeldTap([lead!]);
    expect(opened).toEqual([lead]);
  });

  it.each<AppState>(['late', 'failed'])('lets a tap on an early card follow its link once the app is %s', (app) => {
    paintEarlyLead(feed(item(1)), principal, secundario);
    const handoff = handoffIn(app);
    holdEarlyTaps();
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    principal.querySelector('.lead-title')?.dispatchEvent(tap);
    expect([tap.defaultPrevented, handoff.heldTap]).toEqual([false, null]);
  });

  // The last column is the position of the waiting card, counting the lead as 0 and the blocks
  // after it.
  it.each([
    ['a title with attributes', feed(item(1, '<span onclick="x()">Hola</span>')), 0],
    ['a title with an unknown reference', feed(item(1), item(2, 'Caf&eacutx; abierto')), 1],
  ])('holds back only the card whose markup waits for the sanitiser: %s', (_case, text, held) => {
    expect(paintEarlyLead(text, principal, secundario)).toBe(true);
    const cards = [...principal.children, ...secundario.children];
    // Drawn in its place, hidden until the app fills its markup in; the others drawn whole.
    expect(cards.map((card) => card.querySelector('[data-markup]') !== null)).toEqual(cards.map((_, at) => at === held));
    expect(cards[held]?.querySelector('[data-markup]')?.childNodes.length).toBe(0);
  });

  it('has the app fill in the markup a card waits for when it takes the card', async () => {
    paintEarlyLead(feed(item(1), item(2, '<span class="alerta">En vivo:</span> el tranvía')), principal, secundario);
    const items = decodeFeed(JSON.parse(feed(item(2, '<span class="alerta">En vivo:</span> el tranvía')))) as FeedItem[];
    // The region under the lead holds only item 2, so the list passed here must hold just that
    // item: count, order and ids all have to match. A refusal would leave `card` undefined and
    // fail the poll.
    const [card] = takeEarlyPaint(secundario, items) ?? [];
    const title = card?.querySelector('.block-title');
    await expect.poll(() => title?.textContent).toBe('En vivo: el tranvía');
    expect(title?.hasAttribute('data-markup')).toBe(false);
  });

  // The oversized title alone is 300 × 1024 = 307200 characters, over the limit of 262144, so that
  // answer is turned away before it is parsed.
  it.each([
    ['an unreadable answer', '{"channel": '],
    ['an answer of another shape', JSON.stringify([item(1)])],
    ['an empty list', feed()],
    ['an oversized answer', feed(item(1, 'x'.repeat(300 * 1024)))],
  ])('draws nothing for %s', (_case, text) => {
    expect(paintEarlyLead(text, principal, secundario)).toBe(false);
    expect(document.body.innerHTML).toBe('<div></div><div></div>');
  });

  // A card already in a region would be drawn a second time beside the new ones.
  const filled = (region: HTMLElement): HTMLElement => {
    // This link carries no early mark, so the count of marked cards below stays at zero unless the
    // painter adds some.
    region.append(document.createElement('a'));
    return region;
  };
  // Each row wraps its call in a function because the table is built before `beforeEach` has made
  // the regions.
  it.each<[string, (text: string) => boolean]>([
    ['the lead\'s region', (text) => paintEarlyLead(text, filled(principal), secundario)],
    ['the region under the lead', (text) => paintEarlyLead(text, principal, filled(secundario))],
    ['a news region', (text) => {
      const region = document.createElement('section');
      region.dataset.region = 'deporte';
      document.body.append(region);
      return paintEarlyRegion(text, filled(region));
    }],
  ])('draws nothing when %s is not empty', (_case, paint) => {
    expect(paint(feed(item(1), item(2), item(3), item(4)))).toBe(false);
    expect(document.querySelectorAll(`[${EARLY_PAINT}]`)).toHaveLength(0);
  });

  it('draws a news region by its rule, and only a news region', () => {
    const region = document.createElement('section');
    region.dataset.region = 'deporte';
    expect(paintEarlyRegion(feed(item(1), item(2), item(3), item(4), item(5)), region)).toBe(true);
    expect([...region.children].map((card) => card.className)).toEqual(['card headed-card open-nota', 'card title-card open-nota', 'card title-card open-nota', 'card title-card open-nota']);
    expect(region.querySelector('.headed-bar')?.textContent).toBe('Sección 1');
    const media = document.createElement('section');
    media.dataset.region = 'video';
    expect(paintEarlyRegion(feed(item(1)), media)).toBe(false);
    expect(media.childElementCount).toBe(0);
  });

  const items = (...ids: number[]): FeedItem[] => decodeFeed(JSON.parse(feed(...ids.map((n) => item(n))))) as FeedItem[];
  // Cards 4101 and 4102 are drawn each time. Items 1 and 3 match in number but differ at the
  // second id, 4103; a single item already fails on the count.
  it.each<[string, FeedItem[], boolean]>([
    ['the same items: kept', items(1, 2), true],
    ['other items of a newer answer: replaced', items(1, 3), false],
    ['fewer items: replaced', items(1), false],
  ])('hands its cards to the app only when they show what it would draw: %s', (_case, shown, kept) => {
    const region = document.createElement('section');
    region.dataset.region = 'deporte';
    paintEarlyRegion(feed(item(1), item(2)), region);
    // Copied before the takeover, since `children` is live and would empty when the cards are
    // removed.
    const drawn = [...region.children];
    const taken = takeEarlyPaint(region, shown);
    expect(taken).toEqual(kept ? drawn : null);
    expect(region.childElementCount).toBe(kept ? 2 : 0);
    expect(region.querySelector(`[${EARLY_PAINT}]`)).toBeNull();
  });
});
