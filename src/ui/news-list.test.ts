// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSettings } from '../content/settings.ts';
import { endpoints } from '../content/catalogue.ts';
import { appendData } from './news-list.ts';

resetSettings({ contentServerRoot: 'https://contenido.example/' });

/**
 * One item per answer, so the title alone tells which answer is on show.
 */
const feed = (title: string): string => JSON.stringify({ channel: { item: [{ guid: '4101', code: '251214', title, sectionName: 'Brivo MX' }] } });
type Answer = { body: string; ms: number } | { fail: true; ms: number };

/**
 * Each fetch takes the next answer in call order and settles after its `ms`; once the list runs
 * out, a fetch fails as if offline.
 */
function answering(answers: Answer[]): void {
  vi.stubGlobal('fetch', () => {
    const answer = answers.shift() ?? { fail: true, ms: 0 };
    return new Promise((resolve, reject) => setTimeout(() => ('fail' in answer
      ? reject(new TypeError('offline')) : resolve(new Response(answer.body))), answer.ms));
  });
}

/**
 * The `seccionSola` rule gives position 0 the solo card, whose title `shownTitles` reads.
 */
function region(): HTMLElement {
  const element = document.createElement('section');
  element.dataset.region = 'seccionSola';
  document.body.append(element);
  return element;
}

const shownTitles = (element: HTMLElement): string[] => Array.from(element.querySelectorAll('.solo-title'), (title) => title.textContent ?? '');
const toasts = (): number => document.querySelectorAll('.toast').length;

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('appendData when two answers for one region race', () => {
  it.each<[string, Answer[], string[]]>([
    ['a good older answer is kept when the newer request then fails', [{ body: feed('Vieja'), ms: 300 }, { fail: true, ms: 10 }], ['Vieja']],
    ['an older answer after a newer one was shown is dropped', [{ body: feed('Vieja'), ms: 300 }, { body: feed('Nueva'), ms: 10 }], ['Nueva']],
    ['a newer answer that arrives last replaces the older', [{ body: feed('Vieja'), ms: 10 }, { body: feed('Nueva'), ms: 300 }], ['Nueva']],
  ])('%s', async (_name, answers, expected) => {
    // With fake timers the 300 ms and 10 ms answers arrive in a fixed order.
    vi.useFakeTimers();
    answering(answers);
    const target = region();
    const signal = new AbortController().signal;
    // Both calls take their turn before either answer arrives: the first holds turn 1, the second
    // turn 2.
    const done = Promise.all([
      appendData(endpoints.seccion, [['id', '12']], target, { signal }),
      appendData(endpoints.seccion, [['id', '12']], target, { signal }),
    ]);
    // 400 ms is past the slowest answer, at 300 ms.
    await vi.advanceTimersByTimeAsync(400);
    await done;
    // In the second case turn 2 is shown at 10 ms, so at 300 ms turn 1 is no longer current (2 <=
    // 1 is false) and "Vieja" is dropped. In the first case the failure marks nothing as shown, so
    // turn 1 still is.
    expect(shownTitles(target)).toEqual(expected);
  });

  it('shows no toast for a request aborted because its page was left', async () => {
    answering([{ body: feed('Tarde'), ms: 50 }]);
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => {
      // This request settles only by the abort, with the `AbortError` that a real fetch gives.
      init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    }));
    const target = region();
    const controller = new AbortController();
    const done = appendData(endpoints.seccion, [['id', '12']], target, { signal: controller.signal });
    controller.abort();
    await done;
    expect(toasts()).toBe(0);
    // An aborted request returns before it touches the region or shows the toast.
    expect(target.childElementCount).toBe(0);
  });
});
