/*
 * Gives the router a page with a back control and an empty body.
 */
import type { PageModule } from '../platform/router.ts';
import { emptyPage } from './page-bar.ts';

export const page: PageModule = {
  name: 'columna',
  build: () => emptyPage('Columna', true),
};
