// The index document's fixed parts: side panel, main view with the front page, comment popup.
import { html, render } from 'lit-html';
import { icons } from '../platform/ui/icons.ts';
import { fixedPicture } from '../content/links.ts';
import { frontPageRegions } from '../listings/front-page.ts';

export interface IndexScreen {
  panel: HTMLElement;
  panelList: HTMLElement;
  mainView: HTMLElement;
  indexRoot: HTMLElement;
  content: HTMLElement;
}

export function buildIndexScreen(app: HTMLElement): IndexScreen {
  render(html`
    <aside class="side-panel" inert aria-label="Menú de secciones">
      <div class="panel-shade"></div>
      <nav class="panel-body" aria-label="Secciones">
        <header class="panel-header">
          <img class="panel-logo" src="img/logo.png" width="120" height="40" alt="Veleta MX">
          <button type="button" class="settings panel-gear" aria-label="Preferencias de notificaciones">${icons.gear()}</button>
          <button type="button" class="panel-close" aria-label="Cerrar menú">${icons.close()}</button>
        </header>
        <div class="panel-list"></div>
      </nav>
    </aside>
    <main class="main-view">
      <section class="page page-index" data-page="index">
        <div class="takeover" role="dialog" aria-modal="true" aria-label="Publicidad" hidden>
          <div class="takeover-box">
            <button type="button" class="takeover-close" aria-label="Cerrar publicidad">x</button>
            <div class="ad-slot takeover-slot" data-slot="takeover"></div>
          </div>
        </div>
        <button type="button" class="fab fab-menu" aria-label="Abrir menú de secciones">
          <span class="fab-menu-logo"><img src="img/logo-mark.png" width="44" height="44" alt=""></span>
          <span class="fab-menu-icon">${icons.menu(28)}</span>
        </button>
        <button type="button" class="fab fab-semanario open-semanario" aria-label="Semanario, la edición impresa">
          <img class="fab-semanario-strip" src=${fixedPicture.weeklyButton()} width="190" height="60" alt=""
            @error=${(event: Event) => (event.target as HTMLElement).remove()}>
          <span class="fab-semanario-fallback" aria-hidden="true">S</span>
        </button>
        <div class="front-content pull-area" data-scroll>${frontPageRegions()}</div>
      </section>
    </main>
    <div class="comment-popup" hidden></div>`, app);
  const find = (selector: string): HTMLElement => {
    const element = app.querySelector<HTMLElement>(selector);
    if (!element) throw new Error(`The index screen lacks ${selector}: buildIndexScreen must render it.`);
    return element;
  };
  return {
    panel: find('.side-panel'),
    panelList: find('.panel-list'),
    mainView: find('.main-view'),
    indexRoot: find('.page-index'),
    content: find('.front-content'),
  };
}
