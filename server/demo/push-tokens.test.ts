// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MOST_TOKENS, PushTokens } from './push-tokens.ts';

const save = (tokens: PushTokens, token: string, sections: string): unknown =>
  tokens.answer(new URLSearchParams({ token, arrayseccion: sections, delete: '0' }));
/**
 * With consultar at 1 the store only reads, so asking does not renew a device's place in the
 * queue.
 */
const query = (tokens: PushTokens, token: string): unknown =>
  tokens.answer(new URLSearchParams({ token, type: '1', consultar: '1', delete: '0' }));

describe('the demo push-token store', () => {
  it('keeps at most its bound, forgetting the device not heard from longest', () => {
    const tokens = new PushTokens();
    save(tokens, 'primero', '9');
    save(tokens, 'segundo', '12');
    // With the two above, these 998 fill the store to exactly 1,000.
    for (let i = 0; i < MOST_TOKENS - 2; i += 1) save(tokens, `t${i}`, '7');
    // Saving again moves "primero" to the end of the queue, leaving "segundo" as the oldest when
    // "nuevo" makes 1,001.
    save(tokens, 'primero', '9,34');
    save(tokens, 'nuevo', '5');
    expect(tokens.size).toBe(MOST_TOKENS);
    // A forgotten device gets the default list, just like one never seen.
    expect(query(tokens, 'segundo')).toEqual({ json: ['7', '5', '4', '9', '24', '34', '6', '8', '54', '12'] });
    expect(query(tokens, 'primero')).toEqual({ json: ['9', '34'] });
    expect(query(tokens, 'nuevo')).toEqual({ json: ['5'] });
  });

  it.each([
    ['a token longer than any real one', 'x'.repeat(5000), '9'],
    ['sections that are not ids', 'abc', '9;DROP'],
  ])('refuses %s', (_name, token, sections) => {
    const tokens = new PushTokens();
    // 5,000 characters pass the 4,096 allowed, and ";" is neither digit nor comma.
    expect(save(tokens, token, sections)).toEqual({ text: '0' });
    expect(tokens.size).toBe(0);
  });
});
