// @vitest-environment-options {"settings":{"handleDisabledFileLoadingAsSuccess":true}}
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadScript } from './script-tag.ts';

// A relative path resolves to the page's own origin and plain http passes only for a loopback
// host; the other addresses make the address check throw, which is logged instead of reaching the
// caller.
describe('outside service scripts', () => {
  afterEach(() => {
    document.head.replaceChildren();
    vi.restoreAllMocks();
  });

  it.each([
    ['https://servicio.example/tag.js', true],
    ['/publicidad/demo/etiquetas.js', true],
    ['http://127.0.0.1:9000/publicidad/demo/etiquetas.js', true],
    ['http://servicio.example/tag.js', false],
    ['javascript:alert(1)', false],
    ['data:text/javascript,alert(1)', false],
  ])('%s is loaded: %s', (address, loaded) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    loadScript(address, 'prueba');
    // The second call finds the first element by its data attribute, so an accepted address still
    // counts 1.
    loadScript(address, 'prueba');
    expect(document.head.querySelectorAll('script').length).toBe(loaded ? 1 : 0);
    if (!loaded) expect(warn).toHaveBeenCalledWith('prueba: the script was refused', expect.any(Error));
  });
});
