// The front page's regions, top to bottom, as markup the index document carries from the start:
// the browser lays them out while the app's code is still on its way. No value in it comes from
// the server or the settings.
const banner = (n: number): string => `<aside class="ad-band" aria-label="Publicidad ${n} de la portada">
  <span class="ad-label" aria-hidden="true">Publicidad</span><div class="ad-slot" data-slot="banner${n}"></div></aside>`;
const region = (name: string, label: string): string =>
  `<section class="region region-${name}" data-region="${name}" aria-label="${label}"></section>`;

export const FRONT_REGIONS = `
    <h1 class="sr-only">Veleta MX, portada</h1>
    <div class="portadaCardumen" aria-label="Portada">
      <div class="principal-div" data-region="principal-div"></div>
      ${banner(1)}
      <div class="secundario-div" data-region="secundario-div"></div>
    </div>
    ${banner(2)}
    ${region('seccionSola', 'Sección destacada')}
    ${region('seccionSolaDos', 'Segunda sección destacada')}
    ${banner(3)}
    ${region('larematemx', 'Remate MX')}
    <div class="seccionesPrincipales">
      ${region('deporte', 'Deportes')}${region('ciudad', 'Ciudad')}
      ${banner(4)}
      ${region('nacional', 'Nacional')}${region('internacional', 'Internacional')}
      ${banner(5)}
    </div>
    <div class="columnistas">${region('colNormal', 'Columnistas')}</div>
    ${region('video', 'Video')}
    ${banner(6)}
    ${region('galeria', 'Galería')}
    <div class="loMasRecientes">${region('reciente', 'Lo más reciente')}${region('leido', 'Lo más leído')}</div>`;
