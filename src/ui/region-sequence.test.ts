/*
 * Checks which answers may still be shown in a region when several requests overlap. Each case is
 * a list of steps, asking or showing, played on one region; only then is every turn asked whether
 * it is current. No real request is made, so the order of the steps is the whole input.
 */
import { describe, expect, it } from 'vitest';
import { takeTurn } from './region-sequence.ts';

type Step = ['ask', string] | ['show', string];

describe('takeTurn', () => {
  it.each<[string, Step[], Record<string, boolean>]>([
    ['an older answer after a newer one was shown is dropped', [['ask', 'a'], ['ask', 'b'], ['show', 'b']], { a: false, b: true }],
    ['an older answer is still shown while the newer one has not been (it may fail)', [['ask', 'a'], ['ask', 'b']], { a: true, b: true }],
    ['a newer answer is shown after an older one', [['ask', 'a'], ['ask', 'b'], ['show', 'a']], { a: true, b: true }],
    ['of three, the middle one shown drops only the first', [['ask', 'a'], ['ask', 'b'], ['ask', 'c'], ['show', 'b']], { a: false, b: true, c: true }],
    ['the answer shown stays current', [['ask', 'a'], ['show', 'a']], { a: true }],
  ])('%s', (_name, steps, expected) => {
    const region = document.createElement('div');
    // A turn is never current in a detached region, so it is attached first.
    document.body.append(region);
    const asked = new Map<string, ReturnType<typeof takeTurn>>();
    for (const [action, name] of steps) {
      if (action === 'ask') asked.set(name, takeTurn(region));
      else asked.get(name)?.shown();
    }
    // For a, b, c with b shown, the turns are 1, 2, 3 and the shown mark is 2: 2 <= 1 fails for a,
    // while b and c pass.
    expect(Object.fromEntries([...asked].map(([name, turn]) => [name, turn.current()]))).toEqual(expected);
    region.remove();
  });

  it('drops every answer once the region has left the document', () => {
    const region = document.createElement('div');
    document.body.append(region);
    const turn = takeTurn(region);
    region.remove();
    expect(turn.current()).toBe(false);
  });
});
