/*
 * Drives the router through its public calls on a fresh main view, with three registered pages
 * that differ in placement and loader delay. Their loaders and the request notices write into
 * shared arrays, emptied before each test, and the tests read these together with the page stack.
 * Later tests check where the focus lands and what the document is called after opening and going
 * back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { activePage, goBack, openPage, pageRef, pages, registerPage, type PageDescriptor } from './router.ts';
import { onRequest } from './http.ts';
import { mountEmptyView } from './router-fixture.ts';

interface TitleContext { title: string }

const loaded: string[] = [];
function descriptor(name: string, placement: 'over' | 'replace', delay?: number): PageDescriptor<TitleContext> {
  return {
    name, placement, back: 'back', viewerClosesFirst: false,
    // The heading is what the router focuses and takes the document's title from; the paragraph
    // shows that the context was there when the page was built.
    build: (page) => html`<h1>${page.context?.title ?? ''}</h1><p class="ctx">${page.context?.title ?? ''}</p>`,
    load: delay === undefined ? undefined : { delay, run: (page) => loaded.push(`${name}:${page.query.get('id') ?? ''}`) },
  };
}

const nota = pageRef<TitleContext>('nota');
const seccion = pageRef<TitleContext>('seccion');
const columna = pageRef<TitleContext>('columna');
// Registered once for all tests, as mounting resets the stack but not the registered loaders. A
// delay of 0 runs the loader before `openPage` resolves; 1 and 100 go through the page's own
// timer.
registerPage(nota, () => Promise.resolve(descriptor('nota', 'over', 0)));
registerPage(seccion, () => Promise.resolve(descriptor('seccion', 'replace', 1)));
registerPage(columna, () => Promise.resolve(descriptor('columna', 'over', 100)));

const started: string[] = [];
const completed: string[] = [];
onRequest('start', (address) => started.push(address));
onRequest('complete', (address) => completed.push(address));

beforeEach(() => {
  // Mounting again also ends the pages an earlier test left open, which clears their timers, so
  // the arrays are emptied after it.
  mountEmptyView();
  // Emptied in place, because the loaders and listeners above hold on to these same arrays.
  loaded.length = 0;
  started.length = 0;
  completed.length = 0;
});

describe('router', () => {
  it('builds a pushed page with its context at once, in its own root, and covers the one below', async () => {
    const page = await openPage(nota, { query: { id: '4101' }, context: { title: 'Hola' } });
    expect(page?.root.querySelector('.ctx')?.textContent).toBe('Hola');
    expect(page?.query.get('id')).toBe('4101');
    expect(pages().map((p) => p.name)).toEqual(['index', 'nota']);
    expect(pages()[0]?.root.hasAttribute('inert')).toBe(true);
    // @ts-expect-error: a page takes only the context of its own kind.
    void openPage(nota, { context: { kind: 'section', id: '3' } });
  });

  it('a page that replaces another ends it: its signal aborts and its timers do nothing', async () => {
    const first = await openPage(nota, { query: { id: '1' } });
    const late = vi.fn();
    first?.later(0, late);
    const second = await openPage(seccion);
    // Real time passes here, enough for the 0 ms timer to have fired if ending the page had not
    // cleared it.
    await new Promise((r) => setTimeout(r, 5));
    expect(first?.signal.aborted).toBe(true);
    expect(first?.root.isConnected).toBe(false);
    expect(late).not.toHaveBeenCalled();
    expect(pages().map((p) => p.name)).toEqual(['index', 'seccion']);
    expect(activePage()).toBe(second);
  });

  it('lets an opener place a page unlike its usual placement', async () => {
    await openPage(nota, { query: { id: '1' } });
    // `columna` is described as going over, so only the option can make it take the place of
    // `nota`.
    await openPage(columna, { placement: 'replace' });
    expect(pages().map((p) => p.name)).toEqual(['index', 'columna']);
  });

  it('going back ends the top page and uncovers the one below', async () => {
    const page = await openPage(nota, { query: { id: '1' } });
    goBack();
    expect(page?.alive).toBe(false);
    expect(activePage()?.name).toBe('index');
    expect(activePage()?.root.hasAttribute('inert')).toBe(false);
  });

  it.each([
    ['nota', nota, 0],
    ['seccion', seccion, 1],
    ['columna', columna, 100],
  ] as const)('runs the loader of %s with its page, after its delay once it is in place', async (name, ref, delay) => {
    // Faked before the page opens, so that the loader's timer is set on the fake clock.
    vi.useFakeTimers();
    const opened = openPage(ref, { query: { id: '7' } });
    // Advancing by nothing still lets pending promises go on, so the page gets in place without
    // using up any of its delay.
    await vi.advanceTimersByTimeAsync(0);
    await opened;
    if (delay > 0) {
      // Stops one millisecond short: 99 for `columna`, then 1 more makes its 100. A delay of 0 has
      // no moment before to check, so it skips this.
      await vi.advanceTimersByTimeAsync(delay - 1);
      expect(loaded).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
    }
    expect(loaded).toEqual([`${name}:7`]);
    vi.useRealTimers();
  });

  it('never runs the loader of a page left before its delay', async () => {
    vi.useFakeTimers();
    const opened = openPage(columna);
    await vi.advanceTimersByTimeAsync(0);
    await opened;
    // Leaving aborts the page's signal, which clears its 100 ms timer; the 200 ms below go well
    // past it.
    goBack();
    await vi.advanceTimersByTimeAsync(200);
    expect(loaded).toEqual([]);
    vi.useRealTimers();
  });

  it('reports the page file at every visit, so a second visit ends the bar like the first', async () => {
    await openPage(columna);
    goBack();
    await openPage(columna);
    // The address is made from the stem and reported around every call of the loader, even though
    // this one fetches nothing.
    expect(started).toEqual(['view/columna.js', 'view/columna.js']);
    expect(completed).toEqual(['view/columna.js', 'view/columna.js']);
  });

  it('opens only the newest of two pages asked for at once', async () => {
    const first = openPage(nota, { query: { id: '1' } });
    // Asked for before the first has its descriptor: each call takes a number at once, and the
    // first finds its own outdated when it resumes, so it gives null and leaves the stack alone.
    const second = openPage(columna);
    expect(await first).toBeNull();
    expect((await second)?.name).toBe('columna');
    expect(pages().map((p) => p.name)).toEqual(['index', 'columna']);
  });
});

describe('focus and title', () => {
  it('enters a page at its heading and names it in the title; back on the index, the title is the app\'s', async () => {
    const page = await openPage(nota, { context: { title: 'Corte de agua en Las Lomas' } });
    expect(document.activeElement).toBe(page?.root.querySelector('h1'));
    expect(document.title).toBe('Corte de agua en Las Lomas | Veleta MX');
    goBack();
    // The index page gets the app's name alone, whatever heading it may have.
    expect(document.title).toBe('Veleta MX');
  });

  it.each([
    ['still there', true, 'card'],
    ['gone', false, 'heading'],
  ])('going back gives the focus to the control that opened the page when it is %s, else to the heading below', async (_name, kept, expected) => {
    const below = await openPage(columna, { context: { title: 'Columnas' } });
    const card = document.createElement('a');
    // A link takes the focus only when it has an `href`.
    card.href = '#';
    // The card must sit inside the page below, since going back returns the focus only to an
    // opener which that page contains.
    below?.root.append(card);
    await openPage(nota, { context: { title: 'Nota' }, opener: card });
    // Once removed, the card is no longer connected, so the focus falls to the heading of the page
    // below.
    if (!kept) card.remove();
    goBack();
    expect(document.activeElement).toBe(expected === 'card' ? card : below?.root.querySelector('h1'));
  });
});
