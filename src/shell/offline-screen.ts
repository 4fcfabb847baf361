import { html, render } from 'lit-html';
import { anyTap, TAP } from '../content/tap-classes.ts';
// The mark is part of the app's code, so it shows without a network.
import mark from './mx.svg?inline';
import { keptWhen } from '../content/kept-time.ts';

/** The kept edition on offer: when it was kept, and how to open it. */
export interface KeptOffer { keptAt: number; read(): void }

/**
 * Replaces the whole front-page content (all its regions) by the offline panel; the pull stays.
 * A kept edition, once found, is offered under the text.
 */
export function showOfflineScreen(indexRoot: HTMLElement, content: HTMLElement, kept: Promise<KeptOffer | null> = Promise.resolve(null)): void {
  const takeoverSlot = indexRoot.querySelector<HTMLElement>('.takeover-slot');
  if (takeoverSlot) takeoverSlot.hidden = true;
  for (const child of [...content.children]) {
    if (!child.classList.contains('pull-indicator') && !child.classList.contains('pull-button-host')) child.remove();
  }
  const screen = document.createElement('div');
  screen.className = 'offline-screen';
  render(html`<img class="offline-logo" src=${mark} width="200" height="120" alt="Veleta MX">
    <p class="offline-text">Deslizar hacia abajo para refrescar.</p>`, screen);
  content.append(screen);
  indexRoot.querySelector(anyTap(TAP.menuButton))?.remove();
  void kept.then((offer) => {
    if (!offer || !screen.isConnected) return;
    const button = document.createElement('div');
    button.className = 'offline-kept';
    render(html`<button type="button" class="offline-kept-read" @click=${() => offer.read()}>Leer la edición guardada (${keptWhen(offer.keptAt)})</button>`, button);
    screen.append(button);
  }, () => undefined);
}

export function offlineScreenShowing(content: HTMLElement): boolean {
  return content.querySelector('.offline-screen') !== null;
}
