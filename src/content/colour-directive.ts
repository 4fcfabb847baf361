import { directive, Directive, type PartInfo, PartType, type ElementPart } from 'lit-html/directive.js';
import { setColour } from './colour.ts';

// `<div ${colour(item.sectionColor)}>`: the section colour as --sec, set through the CSS object model.
class ColourDirective extends Directive {
  constructor(info: PartInfo) {
    super(info);
    if (info.type !== PartType.ELEMENT) throw new Error('colour() goes on an element, as <div ${colour(value)}>.');
  }
  override update(part: ElementPart, [value, property]: [string, string?]): void {
    setColour(part.element as HTMLElement, value, property);
  }
  render(_value: string, _property?: string): void {}
}

export const colour = directive(ColourDirective);
