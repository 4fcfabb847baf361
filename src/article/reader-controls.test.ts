/*
 * Drives the reading size through clicks on a small two-page document and checks the font size
 * written on the body areas. The listener sits on the document, so one installation outlives the
 * markup that is rebuilt before each test. The size is module state shared by the tests, so it is
 * reset together with the markup.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { device } from '../platform/device.ts';
import { installReaderControls } from './reader-controls.ts';
import { readingSize, resetReadingSize } from './reading-size.ts';

const press = (selector: string, times = 1): void => {
  // Takes the first match in document order, so '.mayus' means the bar's button, not the article
  // link with that class.
  for (let i = 0; i < times; i += 1) document.querySelector<HTMLElement>(selector)?.click();
};
const sizes = (selector: string): string[] => [...document.querySelectorAll<HTMLElement>(selector)].map((area) => area.style.fontSize);
/** A reading size on top of the reader's own browser size: 16 is that size. */
const rem = (size: number): string => `${size / 16}rem`;

// Once only: a second listener would make one press count twice, 16 to 20.
beforeAll(() => installReaderControls());
beforeEach(() => {
  resetReadingSize();
  document.body.innerHTML = `
    <section class="page here"><header class="page-bar"><button class="back">‹</button><button class="mayus">A+</button><button class="minus">A-</button></header>
      <div class="nota-content"><a class="back mayus" href="#">de la nota</a></div><div class="nota-sumario"></div><div class="related"><div class="nota-content"></div><div class="nota-content"></div></div></section>
    <section class="page other"><div class="nota-content"></div></section>`;
});

describe('reading size', () => {
  // Three presses give 16 + 3 × 2 = 22; the twelfth reaches 40, where the thirteenth stays.
  it.each([
    ['.mayus', 1, 18], ['.mayus', 3, 22], ['.mayus', 12, 40], ['.mayus', 13, 40], ['.minus', 1, 16],
  ])('%s pressed %i times gives %i on every body area of the page', (control, times, size) => {
    press(control, times);
    expect(readingSize()).toBe(size);
    expect(sizes('.here .nota-content')).toEqual([rem(size), rem(size), rem(size)]);
  });

  it('goes down in steps of two to 16, and no further', () => {
    press('.mayus', 3);
    press('.minus', 2);
    expect(readingSize()).toBe(18);
    // The first press goes from 18 to 16; the other three are held there.
    press('.minus', 4);
    expect(sizes('.here .nota-content')[0]).toBe(rem(16));
  });

  it('leaves other pages and boxes that are not body areas alone', () => {
    press('.mayus');
    expect(sizes('.other .nota-content')).toEqual(['']);
    expect(sizes('.nota-sumario')).toEqual(['']);
  });

  it('shows a body added after a press at the default size until the next press', () => {
    press('.mayus', 2);
    const late = document.createElement('div');
    late.className = 'nota-content';
    document.querySelector('.here')?.append(late);
    expect(late.style.fontSize).toBe('');
    press('.mayus');
    // Each press looks up the page's areas afresh, so the late one joins at the third step.
    expect(late.style.fontSize).toBe(rem(22));
  });

  it('a back control resets the size without redrawing, and goes back', () => {
    const back = vi.spyOn(device, 'pressBack').mockImplementation(() => {});
    press('.mayus', 3);
    press('.back');
    expect(back).toHaveBeenCalledOnce();
    // The reset touches only the number: the areas keep 22 until the next press, which counts from
    // 16.
    expect(sizes('.here .nota-content')[0]).toBe(rem(22));
    press('.mayus');
    expect(readingSize()).toBe(18);
    back.mockRestore();
  });

  it('answers only the controls of the app\'s own bar, never the same classes inside an article', () => {
    const back = vi.spyOn(device, 'pressBack').mockImplementation(() => {});
    // The link carries both classes, so one click covers going back and enlarging.
    press('.nota-content .back');
    expect(back).not.toHaveBeenCalled();
    expect(readingSize()).toBe(16);
    back.mockRestore();
  });
});
