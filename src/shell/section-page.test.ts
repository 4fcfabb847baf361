// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openPage, pages, registerPage, type Page } from '../platform/router.ts';
import { pageRefs } from '../content/page-refs.ts';
import { resetSettings } from '../content/settings.ts';
import { PULL_END_MS, REFRESH_DELAY_MS, sectionPage } from './section-page.ts';
import { mountEmptyView } from '../platform/router-fixture.ts';

resetSettings({ contentServerRoot: 'https://contenido.example/' });
// Hands the descriptor over directly, so these tests open the section page without going through
// the page list.
registerPage(pageRefs.seccion, () => Promise.resolve(sectionPage));

/**
 * Two items with one colour: `feed('Tranvía', …)` gives guids 410 and 411, titled "Tranvía" and
 * "Tranvía 2".
 */
const feed = (title: string, colour: string): string => JSON.stringify({
  channel: { item: [title, `${title} 2`].map((t, n) => ({ guid: `41${n}`, code: '251214', title: t, sectionName: 'Ciudad', sectionColor: colour })) },
});

/**
 * Answers are used up in the order they were pushed, one per request; `asked` keeps the matching
 * addresses without the server root.
 */
let answers: Array<{ body: string; ms: number }>;
const asked: string[] = [];

beforeEach(() => {
  mountEmptyView();
  asked.length = 0;
  answers = [];
  // With no answer left, a request still gets the "Sin cambios" feed, so an unexpected one shows
  // up in `asked` rather than as a failure. The delay runs on `setTimeout`, which lets a fake
  // clock decide when an answer lands.
  vi.stubGlobal('fetch', (url: string) => {
    asked.push(url.replace('https://contenido.example/', ''));
    const { body, ms } = answers.shift() ?? { body: feed('Sin cambios', '#000'), ms: 0 };
    return new Promise((resolve) => setTimeout(() => resolve(new Response(body)), ms));
  });
});

// Runs after a failed test too, so a fake clock or the stubbed `fetch` doesn't carry over into the
// next one.
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

async function openSection(id: string): Promise<Page> {
  const page = await openPage(pageRefs.seccion, { context: { kind: 'section', id, name: 'Ciudad' } });
  if (!page) throw new Error('the section page did not open');
  return page;
}

const titles = (page: Page): string[] => Array.from(page.root.querySelectorAll('.lead-title, .block-title'), (el) => el.textContent ?? '');
/**
 * Reads the custom property from the bar's inline style; an empty string means no colour has been
 * set.
 */
const barColour = (page: Page): string => page.root.querySelector<HTMLElement>('.page-bar')?.style.getPropertyValue('--bar') ?? '';
const pull = (page: Page): void => page.root.querySelector<HTMLButtonElement>('.pull-button')?.click();

describe('section loader', () => {
  // The id given in the context serves twice: in the request's query and as the page's own id.
  it('fills the section from its own id, colours the bar from the first item and leaves the page below alone', async () => {
    answers.push({ body: feed('Tranvía', '#1e88e5'), ms: 0 });
    const page = await openSection('8');
    await vi.waitFor(() => expect(titles(page)).toEqual(['Tranvía', 'Tranvía 2']));
    expect(asked).toEqual(['movil/getAllSeccion.php?id=8']);
    expect(barColour(page)).toBe('#1e88e5');
    expect(pages().map((p) => p.id)).toEqual(['8']);
    expect(page.root.querySelector('.page-bar-title')?.textContent).toBe('Ciudad');
  });

  it('asks with an empty id when the context has none', async () => {
    await openSection('');
    await vi.waitFor(() => expect(asked).toEqual(['movil/getAllSeccion.php?id=']));
  });

  // The fake clock goes in before the page opens, so the timers set from then on obey it. Counted
  // from the pull: at 99 ms there is still one request, at 100 the second goes out, at 599 the
  // indicator still runs, at 600 it and the bar are gone. The slow answer is due at 2100, so the
  // old title must still stand at 600 and the new one at 2600.
  it('refreshes 100 ms after a pull and ends the pull 500 ms later, before a slow answer; the answer still lands', async () => {
    vi.useFakeTimers();
    answers.push({ body: feed('Primera', '#1e88e5'), ms: 0 }, { body: feed('Segunda', '#43a047'), ms: 2000 });
    const page = await openSection('8');
    await vi.advanceTimersByTimeAsync(5);
    pull(page);
    expect(document.querySelector('.progress-bar.global')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(REFRESH_DELAY_MS - 1);
    expect(asked).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(asked).toEqual(['movil/getAllSeccion.php?id=8', 'movil/getAllSeccion.php?id=8']);
    await vi.advanceTimersByTimeAsync(PULL_END_MS - 1);
    expect(page.root.querySelector('.pull-indicator.running')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1);
    expect(page.root.querySelector('.pull-indicator.running')).toBeNull();
    expect(document.querySelector('.progress-bar.global')).toBeNull();
    expect(titles(page)[0]).toBe('Primera');
    await vi.advanceTimersByTimeAsync(2000);
    expect(titles(page)[0]).toBe('Segunda');
    expect(barColour(page)).toBe('#43a047');
  });

  // Titles are read from each page's own root, so an answer written into the wrong page would
  // show. Waiting for the first feed before opening the second page keeps the answers paired with
  // their sections.
  it('leaves an earlier section page untouched when a new one opens over it', async () => {
    answers.push({ body: feed('Vieja', '#e53935'), ms: 0 }, { body: feed('Nueva', '#1e88e5'), ms: 0 });
    const first = await openSection('5');
    await vi.waitFor(() => expect(titles(first)[0]).toBe('Vieja'));
    const second = await openSection('8');
    await vi.waitFor(() => expect(titles(second)[0]).toBe('Nueva'));
    expect(titles(first)[0]).toBe('Vieja');
    expect(first.id).toBe('5');
  });
});
