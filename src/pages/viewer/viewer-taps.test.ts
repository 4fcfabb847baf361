/*
 * Clicks gallery cards and follows each tap through the real listener, with the transport faked
 * and the viewer module mocked. `answer` decides what the gallery request gets back, and the
 * checks read showViewer's calls, isViewerOpen and the toasts. The listener and the open-viewer
 * state live in the module for the whole run, so what one test leaves open must be closed before
 * the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { goBack, openPage, registerPage, pageRef } from '../../platform/router.ts';
import { mountEmptyView } from '../../platform/router-fixture.ts';
import { useTransport, browserTransport } from '../../platform/transport.ts';
import { fakeTransport, type FakeAnswer } from '../../platform/transport-fake.ts';
import { resetSettings } from '../../content/settings.ts';
import { html } from 'lit-html';
import { closeBackLayer } from '../../platform/back-layers.ts';
import { closeViewer, installViewerTaps, isViewerOpen } from './viewer-taps.ts';

// The returned viewer's `close` is openViewer's own `done` callback, so closing it clears the busy
// state synchronously and isViewerOpen() can be checked straight after.
vi.mock('./photo-viewer.ts', () => ({
  showViewer: vi.fn((_spec: unknown, onClosed: () => void) => Promise.resolve({ close: onClosed })),
}));
const { showViewer } = await import('./photo-viewer.ts');

resetSettings({ contentServerRoot: 'https://contenido.example/' });
// Once only: each call adds another click listener to the document and another back layer.
installViewerTaps();
const over = pageRef<null>('over');
registerPage(over, () => Promise.resolve({ name: 'over', placement: 'over', back: 'back', viewerClosesFirst: false, build: () => html`<p>otra</p>` }));

let answer: FakeAnswer | null;

beforeEach(() => {
  mountEmptyView();
  vi.mocked(showViewer).mockClear();
  answer = { body: '[]' };
  useTransport(fakeTransport(() => answer).send);
});

// A viewer left open would keep `busy` set, and the next test's tap would be ignored.
afterEach(() => {
  closeViewer();
  useTransport(browserTransport);
});

/**
 * The card must be in the document for its click to bubble to the listener. Its image has an id
 * but no picture attributes, so the lead is empty and the slides come from the answer alone.
 */
function galleryCard(root = document.querySelector('main section')): HTMLElement {
  const card = document.createElement('button');
  card.className = 'galeriaModal';
  card.innerHTML = '<img class="img" data-id="7001">';
  root?.append(card);
  return card;
}

const toasts = (): string[] => Array.from(document.querySelectorAll('.toast-text'), (toast) => toast.textContent ?? '');

describe('gallery taps', () => {
  it.each([
    ['a failed request', null],
    ['an error status', { status: 500, body: 'error' }],
    ['an unreadable answer', { body: '<html>' }],
  ])('%s shows the offline toast and opens no viewer', async (_name, failure) => {
    answer = failure;
    galleryCard().click();
    await vi.waitFor(() => expect(toasts()).toEqual(['Sin acceso a internet.']));
    expect(showViewer).not.toHaveBeenCalled();
    expect(isViewerOpen()).toBe(false);
    document.querySelector('.toast')?.remove();
  });

  it('an answer that comes back after the reader left the page opens nothing and says nothing', async () => {
    answer = { body: '[{"id_gal_det":"1","code_year":"25","code":"2512"}]', ms: 30 };
    const page = await openPage(over);
    galleryCard(page?.root).click();
    goBack();
    // Outlasts the 30 ms answer; checked sooner, the test would pass before anything could have
    // opened.
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(showViewer).not.toHaveBeenCalled();
    expect(toasts()).toEqual([]);
  });

  it('an answer that comes back after another page went over the tapped one opens nothing', async () => {
    answer = { body: '[{"id_gal_det":"1","code_year":"25","code":"2512"}]', ms: 30 };
    galleryCard().click();
    await openPage(over);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(showViewer).not.toHaveBeenCalled();
  });

  it('the photos open one viewer; a second tap while it is open opens no other', async () => {
    answer = { body: '[{"id_gal_det":"1","pie_gal_det":"Uno","code_year":"25","code":"2512"}]' };
    const card = galleryCard();
    card.click();
    await vi.waitFor(() => expect(showViewer).toHaveBeenCalledTimes(1));
    card.click();
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(showViewer).toHaveBeenCalledTimes(1);
    // Folder 25, subfolder 2512 and photo 1 become 25/2512/1_zoom.jpg under the content root set
    // above.
    expect(vi.mocked(showViewer).mock.calls[0]?.[0].slides).toEqual([
      { kind: 'photo', src: 'https://contenido.example/media/foto/25/2512/1_zoom.jpg', caption: 'Uno' },
    ]);
  });
});

describe('a viewer and its page', () => {
  const photos = '[{"id_gal_det":"1","code_year":"25","code":"2512"}]';

  it.each([
    ['gone back from', () => goBack()],
    ['covered by another page', () => openPage(over)],
  ])('closes once its page is %s', async (_name, leave) => {
    const page = await openPage(over);
    galleryCard(page?.root).click();
    await vi.waitFor(() => expect(showViewer).toHaveBeenCalledTimes(1));
    expect(isViewerOpen()).toBe(true);
    await leave();
    expect(isViewerOpen()).toBe(false);
  });

  it('counts from the tap on: the back control cancels a gallery still being fetched, which then opens nothing', async () => {
    answer = { body: photos, ms: 30 };
    galleryCard().click();
    // True before any answer, because whileOpening marks the opening busy within the click itself.
    expect(isViewerOpen()).toBe(true);
    // No viewer is shown yet, so closeViewer takes the cancelOpening path: it aborts the request
    // and frees the busy state at once.
    expect(closeBackLayer('viewer')).toBe(true);
    expect(isViewerOpen()).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 60));
    expect(showViewer).not.toHaveBeenCalled();
  });
});
