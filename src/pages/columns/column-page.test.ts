// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goBack, openPage, registerPage, type Page } from '../../platform/router.ts';
import { mountEmptyView } from '../../platform/router-fixture.ts';
import { browserTransport, useTransport } from '../../platform/transport.ts';
import { fakeTransport, type FakeAnswer } from '../../platform/transport-fake.ts';
import { useDevice } from '../../platform/device.ts';
import { fakeDevice } from '../../platform/device-fake.ts';
import { pageRefs } from '../../content/page-refs.ts';
import { resetSettings } from '../../content/settings.ts';
import type { ColumnContext } from '../../content/card-context.ts';
import { html } from 'lit-html';
import { columnBody, columnPage } from './column-page.ts';

// Both roots end in a slash, and the expected addresses are these roots with a path or id
// appended: "embed/" plus "aB3xQ9zzK1" gives the player's src, and the content root plus
// "movil/columna.php?id=9101" gives the request.
resetSettings({ contentServerRoot: 'https://contenido.example/', videoPlayerRoot: 'https://player.example/embed/' });
// The page takes its share control as a function, so this stub stands in for it and writes the
// link it is handed into an href that a test can read back.
registerPage(pageRefs.columna, () => Promise.resolve(columnPage((target) => html`<a class="share-stub" href=${target.link}>compartir</a>`)));

const CONTEXT: ColumnContext = {
  kind: 'column', section: 'Desde la Sierra', picture: 'https://contenido.example/media/colaborador/301/301_middle.jpg', topic: 'Columna',
  title: 'La neblina de diciembre', id: '9101', author: 'Elena Garza', time: 'lunes 15 de diciembre', url: 'https://contenido.example/columnas/la-neblina-9101',
};

/**
 * Read again at each request, so a test may assign its own answer after the set-up, but has to do
 * so before it opens the page.
 */
let answer: FakeAnswer | null;
let asked: string[];

beforeEach(() => {
  mountEmptyView();
  answer = { body: JSON.stringify({ con_opi: '<p>Texto</p>', url_video: 'aB3xQ9zzK1' }) };
  const fake = fakeTransport(() => answer);
  asked = [];
  // The address is noted before the fake answers, so failed requests are recorded too.
  useTransport((url, request) => { asked.push(url); return fake.send(url, request); });
});

afterEach(() => useTransport(browserTransport));

const bodyOf = (page: Page): HTMLElement | null => page.root.querySelector('.column-body');

/**
 * Leaving the argument out gives the sample context, while an explicit null is passed on as null.
 * Throwing when no page comes back also spares the callers a null check.
 */
async function openColumn(context: ColumnContext | null = CONTEXT): Promise<Page<ColumnContext>> {
  const page = await openPage(pageRefs.columna, { context });
  if (!page) throw new Error('the column did not open');
  return page;
}

describe('column body', () => {
  // An id that fails the check must cost only the player: each row still expects the paragraph
  // "Uno".
  it.each([
    ['a checked id: the text, then the player', 'aB3xQ9zzK1', ['https://player.example/embed/aB3xQ9zzK1']],
    ['an id that is not one: the text alone', '../watch?v=1"', []],
    ['an object: the text alone', {}, []],
    ['none: the text alone', undefined, []],
  ])('%s', (_name, videoId, players) => {
    const body = columnBody({ text: '<p>Uno</p>', videoId });
    expect(Array.from(body.querySelectorAll('iframe'), (frame) => frame.getAttribute('src'))).toEqual(players);
    expect(body.querySelector('p')?.textContent).toBe('Uno');
  });

  it('hostile text runs nothing, and its links leave the app without an opener', () => {
    const body = columnBody({ text: '<p onclick="alert(1)">Hola <a href="https://mirasol.example/x">aquí</a></p><script>alert(2)</script><img src=x onerror="alert(3)">', videoId: '' });
    const host = document.createElement('div');
    // The checks go through a parent so that they cover the top-level nodes as well; if the body
    // is a fragment, appending it also leaves it empty.
    host.append(body);
    expect(host.querySelector('script, [onclick], [onerror]')).toBeNull();
    expect(host.querySelector('a')?.getAttribute('target')).toBe('_blank');
    expect(host.querySelector('a')?.getAttribute('rel')).toContain('noopener');
  });
});

describe('column page', () => {
  it('shows the card\'s header at once and asks for its own column', async () => {
    const page = await openColumn();
    expect(page.root.querySelector('.page-bar-title')?.textContent).toBe('Desde la Sierra');
    expect(page.root.querySelector('.column-tema')?.textContent).toBe('Columna');
    expect(page.root.querySelector('.column-titulo')?.textContent).toBe('La neblina de diciembre');
    expect(page.root.querySelector('.column-autor')?.textContent).toBe('Por Elena Garza, Veleta MX');
    expect(page.root.querySelector('.share-stub')?.getAttribute('href')).toBe(CONTEXT.url);
    // The header is checked without waiting, but the text comes with the answer, so it is polled
    // for. The exact list after it also shows that a single request was made.
    await vi.waitFor(() => expect(bodyOf(page)?.querySelector('p')?.textContent).toBe('Texto'));
    expect(asked).toEqual(['https://contenido.example/movil/columna.php?id=9101']);
  });

  it('a failure keeps the header over an empty body and shows the offline toast', async () => {
    answer = { status: 500, body: '' };
    const page = await openColumn();
    await vi.waitFor(() => expect(document.querySelector('.toast-text')?.textContent).toBe('Sin acceso a internet.'));
    // Counting child nodes catches stray text as well as elements, and a missing body would fail
    // here instead of passing as empty.
    expect(bodyOf(page)?.childNodes).toHaveLength(0);
    // The last test expects no toast anywhere in the document, so this one is not left behind.
    document.querySelector('.toast')?.remove();
  });

  it.each([
    ['a relative address: the content server\'s', 'columnas/archivo', ['open https://contenido.example/columnas/archivo']],
    ['an address elsewhere', 'https://mirasol.example/x', ['open https://mirasol.example/x']],
    ['a mail address: the system', 'mailto:opinion@veleta.example', ['system mailto:opinion@veleta.example']],
    ['the app\'s own document: nothing', new URL('./', document.baseURI).href, []],
  ])('a link of the text, %s', async (_name, href, calls) => {
    // A new device for each row starts with no calls, and it is in place before the page opens.
    const device = fakeDevice();
    useDevice(device);
    answer = { body: JSON.stringify({ con_opi: `<p>Lea <a href="${href}">aquí</a></p>` }) };
    const page = await openColumn();
    // The callback throws until the link exists, which makes waitFor try again, and its return
    // value is then a link that cannot be null.
    const link = await vi.waitFor(() => {
      const found = bodyOf(page)?.querySelector('a');
      if (!found) throw new Error('no link yet');
      return found;
    });
    // Without cancelable, defaultPrevented would stay false whatever the handler did; bubbling
    // lets a listener higher up receive the click.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    expect(device.calls.filter((call) => /^(open|system) /.test(call))).toEqual(calls);
    // Holds for the app's own document too, where no call is expected: that link neither navigates
    // nor reaches the device.
    expect(click.defaultPrevented).toBe(true);
  });

  it('an answer for a page the reader has left is dropped', async () => {
    // The answer takes 40 ms: the reader leaves after about 10, and the checks run at about 70,
    // when it has had time to arrive. The page's root is still held here, so its body can be read
    // after leaving.
    answer = { body: JSON.stringify({ con_opi: '<p>Tarde</p>' }), ms: 40 };
    const page = await openColumn();
    await new Promise((resolve) => setTimeout(resolve, 10));
    goBack();
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(bodyOf(page)?.childNodes).toHaveLength(0);
    expect(document.querySelector('.toast')).toBeNull();
  });
});
