// Card contexts ride on their card elements here, not in attributes, so nothing is re-parsed.
import { directive, Directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';
import type { ArticleContext, ColumnContext, SectionContext } from './card-context.ts';

/** Any record a card or a menu entry hands to the page it opens. */
export type AnyContext = ArticleContext | ColumnContext | SectionContext;

const contexts = new WeakMap<Element, AnyContext>();

export function contextOf(element: Element): AnyContext | null {
  return contexts.get(element) ?? null;
}

export const isArticleContext = (context: AnyContext | null): context is ArticleContext => context?.kind === 'article';
export const isColumnContext = (context: AnyContext | null): context is ColumnContext => context?.kind === 'column';
export const isSectionContext = (context: AnyContext | null): context is SectionContext => context?.kind === 'section';

export function attachContext(element: Element, context: AnyContext | null): void {
  if (context) contexts.set(element, context);
  else contexts.delete(element);
}

class ContextDirective extends Directive {
  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('withContext() goes on an element.');
  }
  override update(part: ElementPart, [context]: [AnyContext | null]): void {
    attachContext(part.element, context);
  }
  render(_context: AnyContext | null): void {}
}

/** `<a ${withContext(ctx)}>`: the card hands this record to the page it opens. */
export const withContext = directive(ContextDirective);
