// Card contexts ride on their card elements here, not in attributes, so nothing is re-parsed.
import { directive, Directive, type ElementPart, type PartInfo, PartType } from 'lit-html/directive.js';
import type { Context } from '../platform/router.ts';

const contexts = new WeakMap<Element, Context>();

export function contextOf(element: Element): Context | null {
  return contexts.get(element) ?? null;
}

export function attachContext(element: Element, context: Context | null): void {
  if (context) contexts.set(element, context);
  else contexts.delete(element);
}

class ContextDirective extends Directive {
  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('withContext() goes on an element.');
  }
  override update(part: ElementPart, [context]: [object | null]): void {
    attachContext(part.element, context as Context | null);
  }
  render(_context: object | null): void {}
}

/** `<a ${withContext(ctx)}>`: the card hands this record to the page it opens. */
export const withContext = directive(ContextDirective);
