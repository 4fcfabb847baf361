// The index document's fixed parts (side panel, main view with the front page's regions, comment
// popup, the overlays' host with the progress bar up while the front page loads), written into the
// index document so they are laid out before any code has run. The app fills in what depends on
// it (icons, the pictures of the weekly button and of the closed panel), takes the bar over with
// the front page's first load, and ends the regions' placeholders (`data-loading`) once their
// answers are in.
import { FRONT_REGIONS } from '../listings/front-regions.ts';
import { TAP } from '../content/tap-classes.ts';

export const INDEX_SHELL = `
    <aside class="side-panel" inert aria-label="Menú de secciones">
      <div class="panel-shade"></div>
      <nav class="panel-body" aria-label="Secciones">
        <header class="panel-header">
          <img class="panel-logo" loading="lazy" width="120" height="40" alt="Veleta MX">
          <button type="button" class="${TAP.settings} panel-gear" aria-label="Preferencias de notificaciones"><span data-icon="gear"></span></button>
          <button type="button" class="panel-close" aria-label="Cerrar menú"><span data-icon="close"></span></button>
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
        <button type="button" class="fab ${TAP.menuButton}" aria-label="Abrir menú de secciones">
          <span class="fab-menu-logo"><img src="img/logo-mark.png" width="44" height="44" alt=""></span>
          <span class="fab-menu-icon"><span data-icon="menu"></span></span>
        </button>
        <button type="button" class="fab fab-semanario ${TAP.weekly}" aria-label="Semanario, la edición impresa">
          <img class="fab-semanario-strip" width="190" height="60" alt="">
          <span class="fab-semanario-fallback" aria-hidden="true">S</span>
        </button>
        <div class="front-content pull-area" data-scroll data-loading>${FRONT_REGIONS}</div>
      </section>
    </main>
    <div class="comment-popup" hidden></div>
    <div id="overlays"><div class="progress-bar global" role="progressbar" aria-label="Cargando"></div></div>`;
