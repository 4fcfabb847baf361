/*
 * Checks the browser share adapter without opening a page or a real share sheet. The address
 * builder is tested directly; `webShare` runs against a stubbed `window.open` or a replaced
 * `navigator`, whose contents decide the path `sheet` takes.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { webShare, webShareAddress } from './share.ts';

afterEach(() => vi.unstubAllGlobals());

describe('web share adapter', () => {
  const LINK = 'https://contenido.example/publicacion/feria-del-cafe-4106?a=1&b=2';

  it.each([
    ['twitter', 'https://twitter.com/intent/tweet?text='],
    ['facebook', 'https://www.facebook.com/sharer/sharer.php?u='],
    ['whatsapp', 'https://api.whatsapp.com/send?text='],
  ] as const)('gives %s the link alone, encoded', (app, start) => {
    expect(webShareAddress(app, LINK)).toBe(start + encodeURIComponent(LINK));
  });

  it('fails an app whose window could not be opened', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await webShare.viaApp('twitter', LINK)).toBe(false);
  });

  it('takes a cancelled share sheet calmly', async () => {
    // The rejection a browser gives when the reader closes the sheet; the adapter swallows it and
    // still answers 'sheet', without trying the clipboard.
    const share = vi.fn().mockRejectedValue(new DOMException('cancelado', 'AbortError'));
    vi.stubGlobal('navigator', { share });
    expect(await webShare.sheet(LINK)).toBe('sheet');
    expect(share).toHaveBeenCalledWith({ text: LINK });
  });

  it('copies the link when there is no share sheet, and says nothing when that fails too', async () => {
    const writeText = vi.fn().mockResolvedValue(undefined);
    // This `navigator` has no `share` function, which is what sends the adapter to the clipboard.
    vi.stubGlobal('navigator', { clipboard: { writeText } });
    expect(await webShare.sheet(LINK)).toBe('copied');
    expect(writeText).toHaveBeenCalledWith(LINK);
    vi.stubGlobal('navigator', { clipboard: { writeText: vi.fn().mockRejectedValue(new Error('no')) } });
    expect(await webShare.sheet(LINK)).toBe('none');
  });
});
