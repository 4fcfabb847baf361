import { beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSettings } from '../content/settings.ts';
import { EARLY_PAINT, holdEarlyTaps, paintEarlyLead, paintEarlyRegion, rehearsal, replayHeldTap, takeEarlyPaint } from './early-paint.ts';
import { decodeFeed, type FeedItem } from '../content/records.ts';

resetSettings({ contentServerRoot: 'https://contenido.example/' });

const item = (n: number, title = `Nota ${n}`): object => ({
  guid: String(4100 + n), code: '251214', title, sectionName: `Sección ${n}`, sectionColor: '#1e88e5', origenPaisPub: 'Mirasol',
});
const feed = (...items: object[]): string => JSON.stringify({ channel: { item: items } });

let principal: HTMLElement;
let secundario: HTMLElement;
beforeEach(() => {
  principal = document.createElement('div');
  secundario = document.createElement('div');
  document.body.replaceChildren(principal, secundario);
});

describe('paintEarlyLead', () => {
  it('draws the lead and the next three as the app lays them out, opening nothing yet', () => {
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
    holdEarlyTaps();
    const tap = new MouseEvent('click', { bubbles: true, cancelable: true });
    lead?.querySelector('.lead-title')?.dispatchEvent(tap);
    expect(tap.defaultPrevented).toBe(true);
    const opened: Element[] = [];
    document.addEventListener('click', (event) => { if (!event.defaultPrevented) opened.push(event.target as Element); });
    replayHeldTap([...secundario.children]);
    expect(opened).toEqual([]);
    lead?.removeAttribute(EARLY_PAINT);
    replayHeldTap([lead!]);
    replayHeldTap([lead!]);
    expect(opened).toEqual([lead]);
  });

  it.each([
    ['a title with attributes', feed(item(1, '<span onclick="x()">Hola</span>'))],
    ['a title with an unknown reference', feed(item(1), item(2, 'Caf&eacutx; abierto'))],
    ['a topic line with attributes', feed({ ...item(1), tematica: '<b class="x">Urgente</b>' })],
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
    region.append(document.createElement('a'));
    return region;
  };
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
  it.each<[string, FeedItem[], boolean]>([
    ['the same items: kept', items(1, 2), true],
    ['other items of a newer answer: replaced', items(1, 3), false],
    ['fewer items: replaced', items(1), false],
  ])('hands its cards to the app only when they show what it would draw: %s', (_case, shown, kept) => {
    const region = document.createElement('section');
    region.dataset.region = 'deporte';
    paintEarlyRegion(feed(item(1), item(2)), region);
    const drawn = [...region.children];
    const taken = takeEarlyPaint(region, shown);
    expect(taken).toEqual(kept ? drawn : null);
    expect(region.childElementCount).toBe(kept ? 2 : 0);
    expect(region.querySelector(`[${EARLY_PAINT}]`)).toBeNull();
  });
});

describe('rehearsal', () => {
  it('draws nothing anyone sees and asks for no picture', () => {
    const before = document.documentElement.outerHTML;
    const made = vi.spyOn(document, 'createElement');
    for (const step of rehearsal) step();
    expect(document.documentElement.outerHTML).toBe(before);
    expect(made.mock.calls.some(([tag]) => tag === 'img')).toBe(false);
    expect(made.mock.calls.length).toBeGreaterThan(0);
  });
});
