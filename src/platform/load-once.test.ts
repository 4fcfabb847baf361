import { describe, expect, it, vi } from 'vitest';
import { loadOnce } from './load-once.ts';

describe('loadOnce', () => {
  it('loads once, however often it is asked', async () => {
    const code = vi.fn(() => Promise.resolve('descriptor'));
    const load = loadOnce(code);
    const first = load();
    expect(load()).toBe(first);
    expect(await load()).toBe('descriptor');
    expect(code).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => Promise<string | null>]>([
    ['rejected', () => Promise.reject(new Error('offline'))],
    ['gave nothing', () => Promise.resolve(null)],
  ])('tries again after a load that %s', async (_case, failing) => {
    const code = vi.fn<() => Promise<string | null>>().mockImplementationOnce(failing).mockResolvedValue('descriptor');
    const load = loadOnce(code);
    await load().catch(() => undefined);
    expect(await load()).toBe('descriptor');
    expect(await load()).toBe('descriptor');
    expect(code).toHaveBeenCalledTimes(2);
  });
});
