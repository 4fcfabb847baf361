/*
 * Drives the progress rule by sending request notifications by hand and reading the visibility of
 * the shared bar. The rule is installed once for all the tests, so its open holds carry over from
 * one to the next: a test that starts a file has to complete it as well.
 */
import { describe, expect, it } from 'vitest';
import { notify } from '../platform/http.ts';
import { progress } from '../platform/ui/progress.ts';
import { installProgressRule } from './progress-rule.ts';

installProgressRule();

describe('progress rule', () => {
  // The rule looks for "http" anywhere in the address, so 'view/x.js?from=http' takes no hold
  // although it is a relative path.
  it.each([
    ['an app file shows the bar until it completes', 'view/nota.js', true],
    ['a content request leaves it alone', 'http://127.0.0.1:8080/movil/nota.php?id=4', false],
    ['"http" anywhere counts', 'view/x.js?from=http', false],
  ])('%s', (_name, address, shows) => {
    // The bar is shared, so each row begins by hiding it.
    progress.hide();
    notify('start', address);
    expect(progress.visible).toBe(shows);
    notify('complete', address);
    expect(progress.visible).toBe(false);
  });

  it('a content request completing does not hide a bar an app file put up', () => {
    notify('start', 'view/seccion.js');
    // This address contains "http", so the handler returns before it releases anything or removes
    // other bars.
    notify('complete', 'https://contenido.example/movil/menu.php');
    expect(progress.visible).toBe(true);
    notify('complete', 'view/seccion.js');
    expect(progress.visible).toBe(false);
  });

  it('a page file completing leaves the bar a page\'s loader holds, and each load of the same file ends its own hold', () => {
    const loader = progress.show();
    // With the loader's hold this makes three. Both starts share one address, whose list then has
    // two releases; each completion calls one, which leaves the loader's hold alone.
    notify('start', 'view/nota.js');
    notify('start', 'view/nota.js');
    notify('complete', 'view/nota.js');
    notify('complete', 'view/nota.js');
    expect(progress.visible).toBe(true);
    loader();
    expect(progress.visible).toBe(false);
    // Without a loader, two starts and one completion leave one release in the list, so the bar
    // stays until the second completion.
    notify('start', 'view/nota.js');
    notify('start', 'view/nota.js');
    notify('complete', 'view/nota.js');
    expect(progress.visible).toBe(true);
    notify('complete', 'view/nota.js');
    expect(progress.visible).toBe(false);
  });

  it('completion also removes every other indeterminate bar on screen', () => {
    // This bar is not made through progress.show(), so no release covers it; the removeOthers()
    // call on completion takes it away.
    const stray = document.createElement('div');
    stray.className = 'progress-bar';
    document.body.append(stray);
    notify('start', 'view/nota.js');
    notify('complete', 'view/nota.js');
    expect(document.querySelectorAll('.progress-bar')).toHaveLength(0);
  });
});
