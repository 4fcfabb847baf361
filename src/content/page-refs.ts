// The pages that features open from their own code, with the context a caller must hand it: a
// feature opens them through these handles, so none of them imports another feature's page. A page
// opened only by a control (a menu entry, a tap class its page-list line names) needs no handle.
import { pageRef } from '../platform/router.ts';
import type { ArticleContext, ColumnContext, SectionContext } from './card-context.ts';

export const pageRefs = {
  /** An article over the current page. */
  nota: pageRef<ArticleContext>('nota'),
  /** An article in place of the one it was opened from. */
  notaBack: pageRef<ArticleContext>('notaBack'),
  seccion: pageRef<SectionContext>('seccion'),
  columna: pageRef<ColumnContext>('columna'),
} as const;
