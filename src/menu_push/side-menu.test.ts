// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetSettings } from '../content/settings.ts';
import { contextOf } from '../content/context-store.ts';
import { useDevice } from '../platform/device.ts';
import { fakeDevice } from '../platform/device-fake.ts';
import { pageRefs } from '../content/page-refs.ts';
import { localStore, useStore } from '../platform/store.ts';
import { MENU_KEY, menuAppend, startMenu } from './side-menu.ts';
import { MENU_ENTRY_LIMIT, MENU_TEXT_LIMIT } from './menu-document.ts';
// The app's own entries, as the page list declares them.
import { menuPages } from '../shell/page-list.ts';

const openPage = vi.hoisted(() => vi.fn(() => Promise.resolve(null)));
const closePanel = vi.hoisted(() => vi.fn());
vi.mock('../platform/router.ts', async (original) => ({ ...await original<typeof import('../platform/router.ts')>(), openPage }));
vi.mock('../platform/ui/panel.ts', () => ({ closePanel }));
const device = fakeDevice();
useDevice(device);

resetSettings({ contentServerRoot: 'https://contenido.example/' });

const MENU = `<ul>
  <li section-id="2"><a>Inicio</a><ul><li section-id="3"><a>Oculta</a></li></ul></li>
  <li section-id="8"><a>Ciudad</a></li>
  <li section-id="13"><a>Multimedia</a><ul><li section-id="14"><a>Oculta</a></li></ul></li>
  <li section-id="56"><a>Más Veleta</a><ul>
    <li section-id="9" id="Deportes"><a>Deportes</a></li><li section-id="34"><a>Show</a></li>
  </ul></li>
  <li section-id="38"><a>Columnistas</a></li>
  <li section-id="11"><a>Salud &amp; Bienestar</a></li>
</ul>`;

let list: HTMLElement;

beforeEach(() => {
  document.body.replaceChildren();
  list = document.createElement('div');
  document.body.append(list);
  localStorage.clear();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
  openPage.mockClear(); device.calls.length = 0; closePanel.mockClear();
});

const titles = (root: ParentNode, selector = ':scope > ul > li > .menu-entry'): string[] =>
  Array.from(root.querySelectorAll(selector), (entry) => (entry.textContent ?? '').trim());
const entry = (title: string): HTMLElement => {
  const found = Array.from(list.querySelectorAll<HTMLElement>('.menu-entry')).find((element) => element.textContent?.trim() === title);
  if (!found) throw new Error(`no entry ${title}`);
  return found;
};

describe('menuAppend', () => {
  it.each([
    ['many entries', MENU_ENTRY_LIMIT + 50, 1, MENU_ENTRY_LIMIT],
    ['one group of many', 1, MENU_ENTRY_LIMIT + 50, MENU_ENTRY_LIMIT],
  ])('cuts an oversized menu (%s) to what a panel can hold, first entries first', { timeout: 20_000 }, (_case, entries, subEntries, shown) => {
    const subs = Array.from({ length: subEntries }, (_, n) => `<li section-id="${9000 + n}"><a>Sub ${n}</a></li>`).join('');
    const items = Array.from({ length: entries }, (_, n) => `<li section-id="${1000 + n}"><a>Sección ${n}</a>${subEntries > 1 ? `<ul>${subs}</ul>` : ''}</li>`);
    expect(menuAppend(`<ul>${items.join('')}</ul>`, list, menuPages)).toBe(true);
    const count = subEntries > 1 ? list.querySelectorAll('.menu-group-body .menu-entry').length : titles(list).length - 2;
    expect(count).toBe(shown);
    expect(list.textContent).toContain(subEntries > 1 ? 'Sub 0' : 'Sección 0');
  });

  it('reads only the start of a menu answer too long for a menu, and stores no more of it', { timeout: 20_000 }, async () => {
    const entry = (n: number): string => `<li section-id="${1000 + n}"><a>Sección ${n}</a></li>`;
    const answer = `<ul>${Array.from({ length: 2_000 }, (_, n) => entry(n)).join('')}</ul>`;
    expect(answer.length).toBeGreaterThan(MENU_TEXT_LIMIT);
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(answer)));
    await startMenu(list, menuPages);
    expect(titles(list)[1]).toBe('Sección 0');
    expect((localStorage.getItem(MENU_KEY) ?? '').length).toBeLessThanOrEqual(MENU_TEXT_LIMIT);
  });

  it('lists "Buscador", the server entries in order with the app\'s own around "Deportes", then "Contáctanos"', () => {
    expect(menuAppend(MENU, list, menuPages)).toBe(true);
    expect(titles(list)).toEqual(['Buscador', 'Home', 'Ciudad', 'Multimedia', 'Más Veleta', 'Columnistas', 'Salud & Bienestar', 'Contáctanos']);
    expect(titles(list, '.menu-group-body .menu-entry')).toEqual(['Semanario', 'Deportes', 'Remate MX', 'Show']);
    expect(list.textContent).not.toContain('Oculta');
  });

  it('marks server entries but "Home" with their colour key, and the two red entries only with ssep', () => {
    menuAppend(MENU, list, menuPages);
    expect(entry('Ciudad').className).toBe('menu-entry sec-border-ciudad');
    expect(entry('Salud & Bienestar').classList.contains('sec-border-salud-&amp;-bienestar')).toBe(true);
    expect(entry('Más Veleta').classList.contains('sec-border-más-veleta')).toBe(false);
    expect(entry('Más Veleta').classList.contains('sec-border-mas-veleta')).toBe(true);
    expect(entry('Home').className).toBe('menu-entry');
    expect(entry('Buscador').className).toBe('menu-entry');
    expect(entry('Semanario').className).toBe('menu-entry ssep');
    expect(entry('Remate MX').className).toBe('menu-entry ssep');
  });

  it.each([
    ['section 56 without sub-entries', '<ul><li section-id="56"><a>Más</a></li><li section-id="9" id="Deportes"><a>Deportes</a></li></ul>'],
    ['no "Deportes" element', '<ul><li section-id="56"><a>Más</a><ul><li section-id="9"><a>Deportes</a></li></ul></li></ul>'],
    ['"Deportes" under another group', '<ul><li section-id="40"><a>Municipios</a><ul><li section-id="9" id="Deportes"><a>Deportes</a></li></ul></li></ul>'],
  ])('adds neither "Semanario" nor "Remate MX" with %s', (_case, markup) => {
    menuAppend(markup, list, menuPages);
    expect(list.textContent).not.toMatch(/Semanario|Remate MX/);
  });

  it('places the two entries in the top list when "Deportes" is a top-level item', () => {
    menuAppend('<ul><li section-id="56"><a>Más</a><ul><li section-id="34"><a>Show</a></li></ul></li><li section-id="9" id="Deportes"><a>Deportes</a></li></ul>', list, menuPages);
    expect(titles(list)).toEqual(['Buscador', 'Más', 'Semanario', 'Deportes', 'Remate MX', 'Contáctanos']);
  });

  it('builds nothing, not even the app\'s own entries, from an answer with no section', () => {
    expect(menuAppend('<p>Mantenimiento</p>', list, menuPages)).toBe(false);
    expect(list.childElementCount).toBe(0);
  });

  it('gives names with white space inside no colour key instead of breaking the class list', () => {
    menuAppend('<ul><li section-id="8"><a>\n  Ciudad\n</a></li></ul>', list, menuPages);
    expect(entry('Ciudad').className).toBe('menu-entry');
  });

  it('shows hostile names as text and runs nothing', () => {
    const spy = vi.fn();
    Object.assign(window, { menuSpy: spy });
    menuAppend('<ul><li section-id="8"><a>&lt;img src=x onerror=menuSpy()&gt;<img src=x onerror="menuSpy()"><script>menuSpy()</script></a></li></ul>', list, menuPages);
    expect(list.querySelector('img, script')).toBeNull();
    expect(list.querySelector('.menu-entry[data-open="seccion"]')?.textContent).toBe('<img src=x onerror=menuSpy()>');
    expect(spy).not.toHaveBeenCalled();
  });
});

describe('menu taps', () => {
  beforeEach(async () => {
    vi.stubGlobal('fetch', () => Promise.resolve(new Response(MENU)));
    await startMenu(list, menuPages);
  });

  it('opens a section in place of the page with its context: the id and the name as text', () => {
    entry('Salud & Bienestar').click();
    expect(closePanel).toHaveBeenCalledOnce();
    expect(openPage).toHaveBeenCalledWith(pageRefs.seccion, { context: { kind: 'section', id: '11', name: 'Salud & Bienestar' } });
    expect(contextOf(entry('Deportes'))).toEqual({ kind: 'section', id: '9', name: 'Deportes' });
  });

  // Each page's own placement decides, but the weekly page, which the menu puts in place of the current one.
  it.each([
    ['Multimedia', { stem: 'multimedia' }, undefined], ['Columnistas', { stem: 'columnistas' }, undefined],
    ['Semanario', { stem: 'semanario' }, { placement: 'replace' }], ['Remate MX', { stem: 'rematemx' }, undefined],
    ['Buscador', { stem: 'buscador' }, undefined], ['Contáctanos', { stem: 'contactanos' }, undefined],
  ])('"%s" opens its page and closes the panel', (title, ref, options) => {
    entry(title).click();
    expect(closePanel).toHaveBeenCalledOnce();
    expect(openPage).toHaveBeenCalledWith(...(options ? [ref, options] : [ref]));
  });

  it('"Home" closes the panel and restarts the index', () => {
    entry('Home').click();
    expect(closePanel).toHaveBeenCalledOnce();
    expect(device.calls).toEqual(['restart']);
    expect(openPage).not.toHaveBeenCalled();
  });

  it('a group header folds its body open and shut, opening nothing and leaving the panel open', () => {
    const header = entry('Más Veleta');
    const body = document.getElementById(header.getAttribute('aria-controls') ?? '');
    expect([header.getAttribute('aria-expanded'), body?.hidden]).toEqual(['false', true]);
    header.click();
    expect([header.getAttribute('aria-expanded'), body?.hidden]).toEqual(['true', false]);
    header.querySelector('svg')?.dispatchEvent(new MouseEvent('click', { bubbles: true }));
    expect([header.getAttribute('aria-expanded'), body?.hidden]).toEqual(['false', true]);
    expect(closePanel).not.toHaveBeenCalled();
    expect(openPage).not.toHaveBeenCalled();
  });
});

describe('startMenu', () => {
  const answers = (...bodies: Array<string | Error | number>): void => {
    let call = 0;
    vi.stubGlobal('fetch', () => {
      const body = bodies[Math.min(call++, bodies.length - 1)];
      if (body instanceof Error) return Promise.reject(body);
      return Promise.resolve(typeof body === 'number' ? new Response('', { status: body }) : new Response(body));
    });
  };
  const toasts = (): string[] => Array.from(document.querySelectorAll('.toast-text'), (toast) => toast.textContent ?? '');

  it('stores a good answer verbatim and builds from it', async () => {
    answers(MENU);
    await startMenu(list, menuPages);
    expect(localStorage.getItem(MENU_KEY)).toBe(MENU);
    expect(list.querySelectorAll('.menu-entry').length).toBeGreaterThan(5);
    expect(toasts()).toEqual([]);
  });

  it.each([
    ['no network', new TypeError('offline')],
    ['a failing status', 503],
  ])('with %s shows the offline toast and builds from the stored copy', async (_case, failure) => {
    localStorage.setItem(MENU_KEY, '<ul><li section-id="7"><a>Nacional</a></li></ul>');
    answers(failure);
    await startMenu(list, menuPages);
    expect(toasts()).toEqual(['Sin acceso a internet.']);
    expect(titles(list)).toEqual(['Buscador', 'Nacional', 'Contáctanos']);
  });

  it.each([
    ['nothing stored', null],
    ['an empty copy', ''],
    ['a copy with no section', '<p>roto</p>'],
  ])('with no network and %s leaves the panel completely empty', async (_case, stored) => {
    if (stored !== null) localStorage.setItem(MENU_KEY, stored);
    answers(new TypeError('offline'));
    await startMenu(list, menuPages);
    expect(toasts()).toEqual(['Sin acceso a internet.']);
    expect(list.childElementCount).toBe(0);
  });

  it.each([
    ['an empty answer', ''],
    ['an answer with no list', '<html><body>Error de base de datos</body></html>'],
  ])('counts %s as a failure: the toast, and the last good copy stands in for it', async (_case, body) => {
    localStorage.setItem(MENU_KEY, MENU);
    answers(body);
    await startMenu(list, menuPages);
    expect(localStorage.getItem(MENU_KEY)).toBe(MENU);
    expect(titles(list)).toContain('Ciudad');
    expect(toasts()).toEqual(['Sin acceso a internet.']);
  });

  it('builds the menu even when the store refuses to read or write', async () => {
    vi.spyOn(Storage.prototype, 'setItem').mockImplementation(() => { throw new DOMException('lleno', 'QuotaExceededError'); });
    vi.spyOn(Storage.prototype, 'getItem').mockImplementation(() => { throw new DOMException('negado', 'SecurityError'); });
    answers(MENU);
    await startMenu(list, menuPages);
    expect(titles(list)).toContain('Ciudad');
    answers(new TypeError('offline'));
    // The next start: what was held in memory went with the last session.
    useStore(localStore);
    const second = document.createElement('div');
    await startMenu(second, menuPages);
    expect(second.childElementCount).toBe(0);
  });
});
