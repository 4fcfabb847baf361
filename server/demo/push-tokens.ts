// `movil/saveTokens.php`: which sections each device wants notifications from.
import type { Json } from './answer.ts';

/** The list a device registers with before it chooses; the app sends it, the server stores it. */
const DEFAULT_SECTIONS = '7,5,4,9,24,34,6,8,54,12';

/** The demo keeps this many devices; the one not heard from longest is forgotten first. */
export const MOST_TOKENS = 1_000;
const TOKEN_LENGTH = 4_096;

/** Section ids only: digits and commas, as the app sends them. */
function sectionList(value: string | null): string | null {
  if (value === null) return DEFAULT_SECTIONS;
  return /^[\d,]{0,512}$/.test(value) ? value : null;
}

export class PushTokens {
  private readonly chosen = new Map<string, string>();

  /** Registration (type 0), query (consultar 1) or save (arrayseccion alone): each form's answer. */
  answer(form: URLSearchParams): { json: Json } | { text: string } {
    const token = form.get('token') ?? '';
    if (form.get('consultar') === '1') {
      const stored = token === '' ? '' : (this.chosen.get(token) ?? DEFAULT_SECTIONS);
      return { json: stored.split(',').filter((id) => id !== '') };
    }
    const sections = sectionList(form.get('arrayseccion'));
    if (token === '' || token.length > TOKEN_LENGTH || sections === null) return { text: '0' };
    this.chosen.delete(token);
    this.chosen.set(token, sections);
    if (this.chosen.size > MOST_TOKENS) this.chosen.delete(this.chosen.keys().next().value ?? '');
    return { text: '1' };
  }

  get size(): number {
    return this.chosen.size;
  }
}
