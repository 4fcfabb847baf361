/*
 * Plays scripted sequences of holds against the real progress module and checks after each step
 * whether the bar is on screen. A table row gives the steps and one expected boolean per step;
 * play runs them and keeps the end functions and abort controllers by name, so that later steps
 * can reach them. In the table cases the clock is faked, so a time limit passes only through a
 * wait step. Holds are module state shared by the tests, which is why each test is followed by a
 * hide.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HOLD_LIMIT_MS, progress } from './progress.ts';

// Each step acts on named holds; after each one the bar is on screen or not.
type Step =
  | ['show', string, number?]
  | ['showFor', string, string]
  | ['end', string]
  | ['leave', string]
  | ['wait', number]
  | ['hide'];

function play(steps: Step[]): boolean[] {
  const ends = new Map<string, () => void>();
  const pages = new Map<string, AbortController>();
  const page = (name: string): AbortController => {
    // Made at first mention, by either step: a 'leave' that comes before 'showFor' hands over a
    // signal that is already aborted.
    const found = pages.get(name) ?? new AbortController();
    pages.set(name, found);
    return found;
  };
  return steps.map((step) => {
    if (step[0] === 'show') ends.set(step[1], progress.show(step[2]));
    if (step[0] === 'showFor') ends.set(step[1], progress.showFor(page(step[2]).signal));
    // The function stays in the map after the call, so a second 'end' of the same name calls the
    // same one again.
    if (step[0] === 'end') ends.get(step[1])?.();
    if (step[0] === 'leave') page(step[1]).abort();
    if (step[0] === 'wait') vi.advanceTimersByTime(step[1]);
    if (step[0] === 'hide') progress.hide();
    return progress.visible;
  });
}

describe('progress holds', () => {
  afterEach(() => {
    // Runs while the clock is still faked, so that the ends clear their timers on the clock that
    // set them.
    progress.hide();
    vi.useRealTimers();
  });

  // In the time limit row, 'a' goes at 999 + 1 = 1000 ms while 'b' keeps the bar up; the last wait
  // then passes the limit of 'b' and the bar goes.
  it.each<[string, Step[], boolean[]]>([
    ['one hold shows the bar until it ends', [['show', 'a'], ['end', 'a']], [true, false]],
    ['a section pull ending leaves the bar an article over it holds',
      [['showFor', 'pull', 'section'], ['showFor', 'record', 'article'], ['end', 'pull'], ['end', 'record']], [true, true, true, false]],
    ['the bar goes with the last hold, whatever the order', [['show', 'a'], ['show', 'b'], ['end', 'b'], ['end', 'a']], [true, true, true, false]],
    ['ending a hold twice does not end another', [['show', 'a'], ['show', 'b'], ['end', 'a'], ['end', 'a']], [true, true, true, true]],
    ['leaving a page ends only that page\'s holds',
      [['showFor', 'a', 'section'], ['showFor', 'b', 'article'], ['leave', 'article'], ['leave', 'section']], [true, true, true, false]],
    ['a hold ended before its page is left stays ended', [['showFor', 'a', 'p'], ['end', 'a'], ['leave', 'p'], ['show', 'b']], [true, false, false, true]],
    ['a page already left takes no hold', [['leave', 'gone'], ['showFor', 'a', 'gone']], [false, false]],
    ['a hold nobody ends goes at its time limit, the others stay',
      [['show', 'a', 1000], ['show', 'b'], ['wait', 999], ['wait', 1], ['wait', HOLD_LIMIT_MS]], [true, true, true, true, false]],
    ['hide takes the bar down at once; the old ends then do nothing to a new hold',
      [['show', 'a'], ['showFor', 'b', 'p'], ['hide'], ['show', 'c'], ['end', 'a'], ['leave', 'p'], ['end', 'c']], [true, true, false, true, true, true, false]],
  ])('%s', (_name, steps, shown) => {
    vi.useFakeTimers();
    expect(play(steps)).toEqual(shown);
  });

  it('keeps one bar on screen however many holds it has', () => {
    play([['show', 'a'], ['show', 'b'], ['showFor', 'c', 'p']]);
    expect(document.querySelectorAll('.progress-bar.global')).toHaveLength(1);
  });
});
