/*
 * Plays the take-over's timeline with fake timers on a small index screen: the wait, the reveal,
 * the slide, and the close by time or by hand. The tests step to one millisecond before an edge
 * and then over it. They also check what the shade does to its surroundings, making its siblings
 * inert and taking the focus, then undoing both on closing.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TakeOver } from './take-over.ts';

/**
 * The button and the content are siblings of the overlay, as the reveal makes only siblings inert.
 */
function screen(): { overlay: HTMLElement; fab: HTMLButtonElement; content: HTMLElement } {
  document.body.innerHTML = `<section class="page-index">
    <div class="takeover" hidden><div class="takeover-box"><button class="takeover-close">x</button><div class="takeover-slot"></div></div></div>
    <button class="fab">menu</button><div class="front-content"></div></section>`;
  const find = <T extends HTMLElement>(selector: string): T => document.querySelector<T>(selector) as T;
  return { overlay: find('.takeover'), fab: find('.fab'), content: find('.front-content') };
}

function takeOver(overlay: HTMLElement, time = 3000, canShow = (): boolean => true, held = (): boolean => false): TakeOver {
  return new TakeOver({ overlay, later: (ms, run) => { setTimeout(run, ms); }, displayTime: () => time, canShow, held });
}

describe('take-over', () => {
  beforeEach(() => { vi.useFakeTimers(); });
  afterEach(() => { vi.useRealTimers(); });

  it('becomes visible below the screen after 2 s, slides up 500 ms later and leaves the display time after it showed', () => {
    const { overlay, fab } = screen();
    // Gives the take-over a focus to remember, so that its return can be checked after the close.
    fab.focus();
    takeOver(overlay, 3000).show();
    vi.advanceTimersByTime(1999);
    expect(overlay.hidden).toBe(true);
    vi.advanceTimersByTime(1);
    expect(overlay.hidden).toBe(false);
    expect(overlay.classList.contains('takeover-below')).toBe(true);
    expect(document.activeElement?.className).toBe('takeover-close');
    expect(fab.inert).toBe(true);
    vi.advanceTimersByTime(500);
    expect(overlay.classList.contains('takeover-below')).toBe(false);
    // The display time counts from the reveal, not from the end of the slide: 500 and 2499 make
    // 2999 of the 3000 ms, and the next millisecond closes it.
    vi.advanceTimersByTime(2499);
    expect(overlay.hidden).toBe(false);
    vi.advanceTimersByTime(1);
    expect(overlay.hidden).toBe(true);
    expect(fab.inert).toBe(false);
    expect(document.activeElement).toBe(fab);
  });

  it('closes at once on its "x", and the later timers change nothing', () => {
    const { overlay, content } = screen();
    const shown = takeOver(overlay, 6000);
    shown.show();
    // 100 ms after the reveal, so the slide and the timed close are both still pending when the
    // "x" is clicked. Each looks at the open flag when it fires and then does nothing.
    vi.advanceTimersByTime(2100);
    overlay.querySelector<HTMLElement>('.takeover-close')?.click();
    expect(overlay.hidden).toBe(true);
    expect(shown.isOpen()).toBe(false);
    expect(content.inert).toBe(false);
    vi.advanceTimersByTime(10_000);
    expect(overlay.hidden).toBe(true);
  });

  it('shows once per load, however often it is asked', () => {
    const { overlay } = screen();
    const shown = takeOver(overlay, 3000);
    shown.show();
    // Past the whole first showing, which ends at 2000 + 3000 = 5000 ms. The second request would
    // otherwise reveal the shade 2000 ms later, within the next step.
    vi.advanceTimersByTime(6000);
    shown.show();
    vi.advanceTimersByTime(3000);
    expect(overlay.hidden).toBe(true);
  });

  it('stays away when the reader is elsewhere when it is due', () => {
    const { overlay, fab } = screen();
    takeOver(overlay, 3000, () => false).show();
    vi.advanceTimersByTime(2500);
    expect(overlay.hidden).toBe(true);
    expect(fab.inert).toBe(false);
  });

  it('waits while a dialog covers the screen, then shows for its whole display time', () => {
    const { overlay } = screen();
    let dialogOpen = true;
    takeOver(overlay, 3000, () => true, () => dialogOpen).show();
    // The first look is at 2000 ms and is repeated every 250 ms while the dialog is open. Once it
    // closes, the next look at 10 250 ms reveals the shade, which is due to leave at 13 250, so it
    // is still up at 13 000.
    vi.advanceTimersByTime(10_000);
    expect(overlay.hidden).toBe(true);
    dialogOpen = false;
    vi.advanceTimersByTime(1000);
    expect(overlay.hidden).toBe(false);
    vi.advanceTimersByTime(2000);
    expect(overlay.hidden).toBe(false);
  });
});
