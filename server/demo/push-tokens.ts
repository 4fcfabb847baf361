// `movil/saveTokens.php`: which sections each device wants notifications from.
import type { Json } from './answer.ts';

/** The list a device registers with before it chooses; the app sends it, the server stores it. */
const DEFAULT_SECTIONS = '7,5,4,9,24,34,6,8,54,12';

export class PushTokens {
  private readonly chosen = new Map<string, string>();

  /** Registration (type 0), query (consultar 1) or save (arrayseccion alone): each form's answer. */
  answer(form: URLSearchParams): { json: Json } | { text: string } {
    const token = form.get('token') ?? '';
    if (form.get('consultar') === '1') {
      const stored = token === '' ? '' : (this.chosen.get(token) ?? DEFAULT_SECTIONS);
      return { json: stored.split(',').filter((id) => id !== '') };
    }
    if (token === '') return { text: '0' };
    this.chosen.set(token, form.get('arrayseccion') ?? DEFAULT_SECTIONS);
    return { text: '1' };
  }
}
