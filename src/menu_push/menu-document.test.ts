// @vitest-environment jsdom
import { describe, expect, it } from 'vitest';
import { sanitizeMarkup } from '../content/sanitize.ts';
import { entryKind, readMenu, type MenuEntry } from './menu-document.ts';

/**
 * The markup goes through the sanitiser first because readMenu takes a parsed fragment, so each
 * expectation covers what survives both steps.
 */
const read = (markup: string) => readMenu(sanitizeMarkup(markup));
const summary = (entry: MenuEntry): unknown => ({ id: entry.id, text: entry.text, subs: entry.subEntries.map((sub) => `${sub.id}:${sub.text}`) });

/**
 * Item 45 sits two lists deep, item 11 has two links, and a second list follows at the top; no
 * element here has the id "Deportes".
 */
const MENU = `
<ul class="menu">
  <li section-id="8" class="x"><a href="/ciudad" target="_top">Ciudad</a></li>
  <li section-id="40"><a href="/municipios">Municipios</a>
    <ul>
      <li section-id="42"><a>Valle de Cedros</a></li>
      <li section-id="44"><a>San Tadeo</a>
        <ul><li section-id="45"><a>La Pur&iacute;sima</a></li></ul>
      </li>
    </ul>
  </li>
  <li section-id="11"><a>Salud &amp; <b>Bienestar</b></a><a>segundo enlace</a></li>
</ul>
<ul><li section-id="99"><a>Otra lista</a></li></ul>`;

describe('readMenu', () => {
  // Item 45 is nested in 44, yet it comes out as the third sub-entry of 40, since sub-entries are
  // collected in document order at any depth. Item 99 is absent because only the first top-level
  // list is read.
  it('reads the top-level items in order, with every nested item flattened into their sub-entries', () => {
    expect(read(MENU).entries.map(summary)).toEqual([
      { id: '8', text: 'Ciudad', subs: [] },
      { id: '40', text: 'Municipios', subs: ['42:Valle de Cedros', '44:San Tadeo', '45:La Purísima'] },
      { id: '11', text: 'Salud & Bienestar', subs: [] },
    ]);
  });

  // The name is escaped again from the link's text: the `<b>` tags go, "&" returns as "&amp;", and
  // "í" stays a plain letter.
  it('keeps the first link\'s content as markup text, entity text and all, for the colour key', () => {
    const [, group, health] = read(MENU).entries;
    expect(health?.name).toBe('Salud &amp; Bienestar');
    expect(group?.subEntries[2]?.name).toBe('La Purísima');
  });

  it.each([
    ['no list at the top', '<p><a>Ciudad</a></p>'],
    ['an empty answer', ''],
    ['plain text', 'Error 500'],
    ['a list with no items', '<ul></ul>'],
  ])('yields no entries for %s', (_case, markup) => {
    expect(read(markup).entries).toEqual([]);
  });

  // The link holding one space collapses to empty text, so its item is dropped like the one
  // without a link.
  it('leaves out items with no named link, and keeps an item without a section id with an empty id', () => {
    const entries = read('<ul><li section-id="5">Sin enlace</li><li section-id="6"><a> </a></li><li><a>Clima</a></li></ul>').entries;
    expect(entries.map(summary)).toEqual([{ id: '', text: 'Clima', subs: [] }]);
  });

  it('finds the "Deportes" element wherever it stands', () => {
    const menu = read('<ul><li section-id="56"><a>Más</a><ul><li section-id="9" id="Deportes"><a>Deportes</a></li></ul></li></ul>');
    expect(menu.anchor?.getAttribute('section-id')).toBe('9');
    expect(read(MENU).anchor).toBeNull();
  });

  it('keeps no script, handler or style of the answer', () => {
    const menu = read('<ul><li section-id="8" onclick="x()"><a href="javascript:x()">Ciudad<script>x()</script><img src=x onerror="x()"></a></li></ul>');
    // Had no entry been read, this would be undefined and toBeNull would fail, so the check cannot
    // pass on an empty menu.
    const source = menu.entries[0]?.source;
    expect(source?.querySelector('script, [onerror], [onclick], [href^="javascript"]')).toBeNull();
    expect(menu.entries[0]?.text).toBe('Ciudad');
  });
});

describe('entryKind', () => {
  const entry = (id: string, subs = 0): MenuEntry => ({
    id, name: 'x', text: 'x', source: document.createElement('li'),
    subEntries: Array.from({ length: subs }, () => ({ id: '1', name: 'y', text: 'y', source: document.createElement('li'), subEntries: [] })),
  });

  // Ids compare as numbers, so " 02 " is 2 and home, while "2a" matches no number. Home is tested
  // before sub-entries; 56 is a group only when it has some.
  it.each([
    ['2', 0, 'home'], ['2', 3, 'home'], [' 02 ', 0, 'home'],
    ['56', 2, 'group'], ['56', 0, 'section'],
    ['8', 0, 'section'], ['2a', 0, 'section'], ['', 0, 'section'], ['40', 1, 'group'],
  ])('id %j with %i sub-entries is a %s entry', (id, subs, kind) => {
    expect(entryKind(entry(id, subs))).toBe(kind);
  });
});
