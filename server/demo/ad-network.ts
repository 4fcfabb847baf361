// The demo ad network: its tag library, the one request of single-request mode, the house-ad frames,
// and the take-over configuration read from a file you can edit while `npm start` runs.
import { readFileSync } from 'node:fs';
import { json, notFound, TYPES, type Answer } from './answer.ts';
import { houseAdDocument, houseAdFor, TAKE_OVER_UNIT } from './house-ads.ts';

const LIBRARY = new URL('./ad-tag.js', import.meta.url);
const TAKE_OVER_FILE = new URL('./takeOver.json', import.meta.url);

export function adNetworkAnswer(path: string, params: URLSearchParams, emptyTakeOver: boolean): Answer {
  switch (path) {
    case 'publicidad/takeOver.json':
      try {
        return { status: 200, type: TYPES.json, body: readFileSync(TAKE_OVER_FILE, 'utf8') };
      } catch {
        return notFound();
      }
    case 'publicidad/demo/etiquetas.js':
      return { status: 200, type: 'text/javascript; charset=utf-8', body: readFileSync(LIBRARY, 'utf8') };
    case 'publicidad/demo/anuncios.json': {
      const units = (params.get('unidades') ?? '').split(',').filter(Boolean);
      const ads = Object.fromEntries(units.map((unit) => {
        const empty = emptyTakeOver && unit.endsWith(`/${TAKE_OVER_UNIT}`);
        return [unit, empty ? null : houseAdFor(unit)];
      }));
      return json({ anuncios: ads });
    }
    case 'publicidad/demo/anuncio.html': {
      const page = houseAdDocument(params.get('id') ?? '');
      return page === null ? notFound() : { status: 200, type: TYPES.html, body: page };
    }
    default:
      return notFound();
  }
}
