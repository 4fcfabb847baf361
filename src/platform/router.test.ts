import { beforeEach, describe, expect, it, vi } from 'vitest';
import { html } from 'lit-html';
import { activePage, goBack, onPageFile, openPage, pages, registerPage, type PageModule } from './router.ts';
import { onRequest } from './http.ts';
import { mountEmptyView } from './router-fixture.ts';

const module = (name: string): PageModule => ({ name, build: (page) => html`<p class="ctx">${page.context?.titulo ?? ''}</p>` });
registerPage('nota', () => Promise.resolve(module('nota')));
registerPage('seccion', () => Promise.resolve(module('seccion')));

const files: string[] = [];
onPageFile((address) => files.push(address));
const started: string[] = [];
onRequest('start', (address) => started.push(address));

beforeEach(() => {
  mountEmptyView();
  files.length = 0;
});

describe('router', () => {
  it('builds a pushed page with its context at once, in its own root, and covers the one below', async () => {
    const page = await openPage('nota', { query: { id: '4101' }, context: { titulo: 'Hola' } });
    expect(page?.root.querySelector('.ctx')?.textContent).toBe('Hola');
    expect(page?.query.get('id')).toBe('4101');
    expect(pages().map((p) => p.name)).toEqual(['index', 'nota']);
    expect(pages()[0]?.root.hasAttribute('inert')).toBe(true);
    expect(files).toEqual(['view/nota.html?id=4101']);
  });

  it('a page that replaces another ends it: its signal aborts and its timers do nothing', async () => {
    const first = await openPage('nota', { query: { id: '1' } });
    const late = vi.fn();
    first?.later(0, late);
    const second = await openPage('seccion', { replace: true });
    await new Promise((r) => setTimeout(r, 5));
    expect(first?.signal.aborted).toBe(true);
    expect(first?.root.isConnected).toBe(false);
    expect(late).not.toHaveBeenCalled();
    expect(pages().map((p) => p.name)).toEqual(['index', 'seccion']);
    expect(activePage()).toBe(second);
    expect(files.at(-1)).toBe('view/seccion.html');
  });

  it('going back ends the top page and uncovers the one below', async () => {
    const nota = await openPage('nota', { query: { id: '1' } });
    goBack();
    expect(nota?.alive).toBe(false);
    expect(activePage()?.name).toBe('index');
    expect(activePage()?.root.hasAttribute('inert')).toBe(false);
  });

  it('reports a page file as a request only the first time it is really fetched', async () => {
    registerPage('columna', () => Promise.resolve(module('columna')));
    started.length = 0;
    await openPage('columna');
    await openPage('columna');
    expect(started).toEqual(['view/columna.js']);
  });
});
