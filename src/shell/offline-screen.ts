import { html, render } from 'lit-html';
import { anyTap, TAP } from '../content/tap-classes.ts';

/** Replaces the whole front-page content (all its regions) by the offline panel; the pull stays. */
export function showOfflineScreen(indexRoot: HTMLElement, content: HTMLElement): void {
  const takeoverSlot = indexRoot.querySelector<HTMLElement>('.takeover-slot');
  if (takeoverSlot) takeoverSlot.hidden = true;
  for (const child of [...content.children]) {
    if (!child.classList.contains('pull-indicator') && !child.classList.contains('pull-button-host')) child.remove();
  }
  const screen = document.createElement('div');
  screen.className = 'offline-screen';
  render(html`<img class="offline-logo" src="img/mx.svg" width="200" height="120" alt="Veleta MX">
    <p class="offline-text">Deslizar hacia abajo para refrescar.</p>`, screen);
  content.append(screen);
  indexRoot.querySelector(anyTap(TAP.menuButton))?.remove();
}

export function offlineScreenShowing(content: HTMLElement): boolean {
  return content.querySelector('.offline-screen') !== null;
}
