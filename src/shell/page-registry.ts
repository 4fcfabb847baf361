/*
 * Ties each page stem to a dynamic import and hands the router one loader per stem.
 */
import { registerPage, type PageModule } from '../platform/router.ts';

// Every page stem, loaded lazily so the front page ships alone.
const stems: Record<string, () => Promise<{ page: PageModule }>> = {
  nota: () => import('../view/nota.ts'),
  notaBack: () => import('../view/notaBack.ts'),
  seccion: () => import('../view/seccion.ts'),
  multimedia: () => import('../view/multimedia.ts'),
  rematemx: () => import('../view/rematemx.ts'),
  columnistas: () => import('../view/columnistas.ts'),
  columna: () => import('../view/columna.ts'),
  semanario: () => import('../view/semanario.ts'),
  buscador: () => import('../view/buscador.ts'),
  contactanos: () => import('../view/contactanos.ts'),
};

export function registerPages(): void {
  // Registering starts no import, because load is called inside the arrow. When the router calls
  // it, only the module's page export is passed on, not the whole module.
  for (const [stem, load] of Object.entries(stems)) registerPage(stem, () => load().then((module) => module.page));
}
