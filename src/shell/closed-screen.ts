import { html, render } from 'lit-html';
// The mark is part of the app's code, so it shows without a network.
import mark from './mx.svg?inline';
import { device } from '../platform/device.ts';

// A browser tab cannot close itself: ending the app leaves this calm screen instead.
export function showClosedScreen(app: HTMLElement): void {
  // The index document's own parts go too: the app is over.
  for (const child of [...app.children]) if (!child.classList.contains('closed-screen')) child.remove();
  render(html`<div class="closed-screen" role="main">
    <img src=${mark} width="160" height="96" alt="Veleta MX">
    <p>Veleta MX se ha cerrado.</p>
    <button type="button" class="closed-reopen" @click=${() => device.restart()}>Volver a abrir</button>
  </div>`, app);
}
