// `css/colors.css`: one colour per section, keyed by the slug of its name.
import { SECTIONS, sectionSlug } from './sections.ts';

export function colorSheet(): string {
  const rules = SECTIONS.flatMap((entry) => {
    const rule = (key: string): string => `.sec-border-${key} { border-left-color: ${entry.color}; }`;
    const slug = sectionSlug(entry.name);
    // Related-article slides key the name with its accents kept; give that spelling the colour too.
    const accented = entry.name.toLowerCase().replaceAll(' ', '-');
    return accented === slug ? [rule(slug)] : [rule(slug), rule(accented)];
  });
  return [
    '/* Section colours of Veleta MX */',
    ...rules,
    '.ssep { border-left-color: #f6303e; border-top: 1px solid #eeeeee; }',
    '',
  ].join('\n');
}
