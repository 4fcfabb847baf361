/*
 * Checks the cards drawn from the raw lead answer before the app takes over: what they contain,
 * when nothing may be drawn, and how they are removed. Each test hands answer text and two fresh
 * regions to `paintEarlyLead`, then reads the resulting elements. Drawing is all or nothing, and
 * the marking attribute is what lets `clearEarlyLead` tell these cards from the app's.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetSettings } from '../content/settings.ts';
import { clearEarlyLead, EARLY_PAINT, paintEarlyLead } from './early-lead.ts';

// Fixes the root that the expected picture addresses below begin with.
resetSettings({ contentServerRoot: 'https://contenido.example/' });

/**
 * Item 1 has guid 4101 and code 251214, which give the picture path 25/251214/4101 with a size
 * ending.
 */
const item = (n: number, title = `Nota ${n}`): object => ({
  guid: String(4100 + n), code: '251214', title, sectionName: `Sección ${n}`, sectionColor: '#1e88e5', origenPaisPub: 'Mirasol',
});
const feed = (...items: object[]): string => JSON.stringify({ channel: { item: items } });

let principal: HTMLElement;
let secundario: HTMLElement;
// The regions must be empty at the start, since a child in either one makes `paintEarlyLead`
// decline.
beforeEach(() => {
  principal = document.createElement('div');
  secundario = document.createElement('div');
  document.body.replaceChildren(principal, secundario);
});

describe('paintEarlyLead', () => {
  it('draws the lead and the next three as the app lays them out, inert', () => {
    // Five items go in but only the first four are used: one lead and three blocks.
    expect(paintEarlyLead(feed(item(1, 'Llega el <b>tranvía</b> &amp; más'), item(2), item(3), item(4), item(5)), principal, secundario)).toBe(true);
    const lead = principal.querySelector('.lead-card');
    expect(lead?.querySelector('.lead-section')?.textContent).toBe('Sección 1');
    // The bold element survives as markup, and the reference is read as a character and written
    // out again by innerHTML.
    expect(lead?.querySelector('.lead-title')?.innerHTML).toBe('Llega el <b>tranvía</b> &amp; más');
    expect(lead?.querySelector('img')?.getAttribute('src')).toBe('https://contenido.example/media/exterior/25/251214/4101_zoom.jpg');
    expect([...secundario.querySelectorAll('.block-card .block-title')].map((title) => title.textContent)).toEqual(['Nota 2', 'Nota 3', 'Nota 4']);
    expect(secundario.querySelector('.block-origin')?.textContent).toBe('Mirasol');
    expect(secundario.querySelector('img')?.getAttribute('src')).toBe('https://contenido.example/media/exterior/25/251214/4102_middle.jpg');
    // Nothing here opens anything: the app's own cards do, once drawn.
    expect([...document.querySelectorAll('a')].every((card) => !card.hasAttribute('href') && card.hasAttribute(EARLY_PAINT))).toBe(true);
  });

  // All titles are read before anything is appended, so the bad second title also holds back a
  // good lead. The oversized text, over 300 × 1024 characters against a limit of 256 × 1024, is
  // turned away before parsing.
  it.each([
    ['a title with attributes', feed(item(1, '<span onclick="x()">Hola</span>'))],
    ['a title with an unknown reference', feed(item(1), item(2, 'Caf&eacutx; abierto'))],
    ['an unreadable answer', '{"channel": '],
    ['an answer of another shape', JSON.stringify([item(1)])],
    ['an empty list', feed()],
    ['an oversized answer', feed(item(1, 'x'.repeat(300 * 1024)))],
  ])('draws nothing for %s', (_case, text) => {
    expect(paintEarlyLead(text, principal, secundario)).toBe(false);
    // Comparing the whole body shows that no half-drawn card stays in either region.
    expect(document.body.innerHTML).toBe('<div></div><div></div>');
  });

  it('leaves regions the app has already drawn', () => {
    // One unmarked child in the first region is enough to stop drawing in both.
    principal.append(document.createElement('a'));
    expect(paintEarlyLead(feed(item(1)), principal, secundario)).toBe(false);
    expect(secundario.childElementCount).toBe(0);
  });

  it('gives way: clearEarlyLead takes away only what it drew', () => {
    paintEarlyLead(feed(item(1), item(2)), principal, secundario);
    const appCard = document.createElement('a');
    // This card lacks the marking attribute, so the removal passes it by.
    principal.append(appCard);
    clearEarlyLead(principal, secundario);
    expect([...principal.children]).toEqual([appCard]);
    expect(secundario.childElementCount).toBe(0);
  });
});
