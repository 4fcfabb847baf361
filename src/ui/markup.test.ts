// @vitest-environment jsdom
import { describe, expect, it, vi } from 'vitest';
import { html, render } from 'lit-html';
import { markup } from './markup.ts';

/**
 * lit-html leaves comment nodes as markers around its values; they are stripped so that only the
 * headline's own markup is compared.
 */
const markupOf = (element: HTMLElement): string => element.innerHTML.replace(/<!--[^>]*-->/g, '');
/**
 * Returns the rendered span itself, still live, so content added to it later can be read from the
 * same element.
 */
const shown = (text: string): HTMLElement => {
  const box = document.createElement('div');
  render(html`<span>${markup(text)}</span>`, box);
  return box.querySelector('span') as HTMLElement;
};

describe('headline markup', () => {
  it('builds a plain headline at once, its bare inline tags included', () => {
    expect(markupOf(shown('La <i>c&aacute;mara</i> aprueba'))).toBe('La <i>cámara</i> aprueba');
  });

  it('shows any other headline at once when a page\'s code has already brought the sanitiser in and prepared it', async () => {
    // Awaited before rendering, so `markupNow` already has a sanitiser to use and the next line
    // can assert without waiting.
    await (await import('../content/sanitize.ts')).prepareSanitizer();
    expect(markupOf(shown('<span class="x">Granizo</span> en <b>Mirasol</b>'))).toBe('<span>Granizo</span> en <b>Mirasol</b>');
  });

  it('shows any other headline once the sanitiser is in, cleaned', async () => {
    const odd = shown('<span class="open-nota" onclick="x()">Lluvia</span> <b>fuerte</b><script>window.x=1</script>');
    await vi.waitFor(() => expect(odd.textContent).toBe('Lluvia fuerte'));
    // The class, the handler and the script with its text are gone, while the bare `span` and `b`
    // remain.
    expect(markupOf(odd)).toBe('<span>Lluvia</span> <b>fuerte</b>');
  });
});
