// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { resetSettings } from '../content/settings.ts';
import { loadTags } from './tags.ts';

resetSettings({ contentServerRoot: 'https://contenido.example/' });

const TAGS = '<div class="podria-interesarte"><ul><li class="first"><a class="lato" data-id="4102" href="#">Vieja etiqueta</a></li></ul></div>';

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
  document.body.replaceChildren();
});

describe('loadTags', () => {
  it('keeps a refresh without tags empty when the first load\'s tags answer arrives late', async () => {
    vi.useFakeTimers();
    // Each request answers after 500 ms of fake time, so the test decides when the late answer
    // lands.
    vi.stubGlobal('fetch', () => new Promise((resolve) => setTimeout(() => resolve(new Response(TAGS)), 500)));
    const block = document.createElement('div');
    document.body.append(block);
    const signal = new AbortController().signal;
    // Not awaited: it takes its turn on the block first and then waits for its answer.
    const first = loadTags(block, ['Movilidad'], '4101', signal);
    // Null titles ask nothing, so this finishes without the clock moving.
    await loadTags(block, null, '4101', signal);
    await vi.advanceTimersByTimeAsync(600);
    await first;
    // The signal is never aborted, so only the turn check can keep the late tags out.
    expect(block.hidden).toBe(true);
    expect(block.querySelector('.lato')).toBeNull();
  });
});
