// The front page's regions, top to bottom, as markup the index document carries from the start:
// the browser lays them out while the app's code is still on its way. No value in it comes from
// the server or the settings. Each region's name and label are its line in the front requests.
import { frontRequests, type FrontRegionName } from '../content/front-requests.ts';

const banner = (n: number): string => `<aside class="ad-band" aria-label="Publicidad ${n} de la portada">
  <span class="ad-label" aria-hidden="true">Publicidad</span><div class="ad-slot" data-slot="banner${n}"></div></aside>`;
const labels = new Map<string, string>(frontRequests.map((line) => [line.region, line.label]));
const region = (name: FrontRegionName): string =>
  `<section class="region region-${name}" data-region="${name}" aria-label="${labels.get(name) ?? ''}"></section>`;

export const FRONT_REGIONS = `
    <h1 class="sr-only">Veleta MX, portada</h1>
    <div class="portadaCardumen" aria-label="Portada">
      <div class="principal-div" data-region="principal-div"></div>
      ${banner(1)}
      <div class="secundario-div" data-region="secundario-div"></div>
    </div>
    ${banner(2)}
    ${region('seccionSola')}
    ${region('seccionSolaDos')}
    ${banner(3)}
    ${region('larematemx')}
    <div class="seccionesPrincipales">
      ${region('deporte')}${region('ciudad')}
      ${banner(4)}
      ${region('nacional')}${region('internacional')}
      ${banner(5)}
    </div>
    <div class="columnistas">${region('colNormal')}</div>
    ${region('video')}
    ${banner(6)}
    ${region('galeria')}
    <div class="loMasRecientes">${region('reciente')}${region('leido')}</div>`;
