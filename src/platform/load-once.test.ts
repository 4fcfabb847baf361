/*
 * Checks the two load helpers by counting calls and by comparing promises. The time limit runs on
 * fake timers, against a promise that never settles, so that only the limit or the signal can end
 * the wait.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadOnce, within } from './load-once.ts';

describe('loadOnce', () => {
  it('loads once, however often it is asked', async () => {
    const code = vi.fn(() => Promise.resolve('descriptor'));
    const load = loadOnce(code);
    const first = load();
    // Identity, not equality: a second call must hand out the very same promise, even while the
    // first is pending.
    expect(load()).toBe(first);
    expect(await load()).toBe('descriptor');
    expect(code).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<string | null>]>([
    ['rejected', () => Promise.reject(new Error('offline'))],
    ['gave nothing', () => Promise.resolve(null)],
  ])('tries again after a load that %s', async (_case, failing) => {
    // Fails once, then succeeds: of three calls the first is forgotten, the second loads again and
    // the third shares that result, hence two loads.
    const code = vi.fn<() => Promise<string | null>>().mockImplementationOnce(failing).mockResolvedValue('descriptor');
    const load = loadOnce(code);
    await load().catch(() => undefined);
    expect(await load()).toBe('descriptor');
    expect(await load()).toBe('descriptor');
    expect(code).toHaveBeenCalledTimes(2);
  });
});

describe('within', () => {
  const never = new Promise<string>(() => {});

  it('gives the load\'s value, or its failure, when it comes in time', async () => {
    await expect(within(Promise.resolve('code'), 1000)).resolves.toBe('code');
    await expect(within(Promise.reject(new Error('offline')), 1000)).rejects.toThrow('offline');
  });

  // One more millisecond after the 999 below reaches the limit of 1000; the abort ends the wait at
  // 999.
  it.each<[string, (stop: AbortController) => void]>([
    ['its limit passes', () => { vi.advanceTimersByTime(1); }],
    ['its wait is ended', (stop) => { stop.abort(); }],
  ])('fails a load that never comes once %s', async (_case, end) => {
    vi.useFakeTimers();
    try {
      const stop = new AbortController();
      const waiting = within(never, 1000, stop.signal);
      let settled = false;
      // The catch comes first, so the later rejection counts as handled and `finally` only records
      // that the wait ended.
      waiting.catch(() => undefined).finally(() => { settled = true; });
      await vi.advanceTimersByTimeAsync(999);
      expect(settled).toBe(false);
      end(stop);
      await expect(waiting).rejects.toThrow();
    } finally {
      vi.useRealTimers();
    }
  });
});
