// Every page the app can open, with the context a caller must hand it. Features open pages
// through these handles, so none of them imports another feature's page.
import { pageRef } from '../platform/router.ts';
import type { ArticleContext, ColumnContext, SectionContext } from './card-context.ts';

export const pageRefs = {
  /** An article over the current page. */
  nota: pageRef<ArticleContext>('nota'),
  /** An article in place of the one it was opened from. */
  notaBack: pageRef<ArticleContext>('notaBack'),
  seccion: pageRef<SectionContext>('seccion'),
  multimedia: pageRef<null>('multimedia'),
  rematemx: pageRef<null>('rematemx'),
  columnistas: pageRef<null>('columnistas'),
  columna: pageRef<ColumnContext>('columna'),
  semanario: pageRef<null>('semanario'),
  buscador: pageRef<null>('buscador'),
  contactanos: pageRef<null>('contactanos'),
} as const;
