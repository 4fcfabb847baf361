// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContentRoutes } from './routes.ts';

/**
 * Asks the routes directly, without a server. Each test builds its own ContentRoutes, so an option
 * set in one cannot affect another.
 */
const ask = (routes: ContentRoutes, path: string, query = ''): { status: number; type: string; body: string } =>
  routes.answer({ path, params: new URLSearchParams(query), origin: 'http://localhost' });

/**
 * One comma-separated parameter carries all the units, so a page needs a single request. The first
 * three are known to the demo; the last stands for a unit it has no ad for.
 */
const UNITS = 'unidades=/demo/Take_Over_Version_Mobile,/demo/M.R.Mobile1,/demo/D3_NotaMovil_320x250px,/demo/Otra';

describe('demo ad network', () => {
  it('answers the one request with a house ad per known unit, nothing for the others', () => {
    const { anuncios } = JSON.parse(ask(new ContentRoutes(), 'publicidad/demo/anuncios.json', UNITS).body) as { anuncios: Record<string, string | null> };
    // The unknown unit keeps its key with a null value, so four units asked for give four keys and
    // a caller can tell no ad from no answer.
    expect(Object.keys(anuncios)).toHaveLength(4);
    expect(anuncios['/demo/Take_Over_Version_Mobile']).toEqual(expect.any(String));
    expect(anuncios['/demo/D3_NotaMovil_320x250px']).toEqual(expect.any(String));
    expect(anuncios['/demo/Otra']).toBeNull();
  });

  it('gives an empty take-over when switched, and keeps the banners', () => {
    const { anuncios } = JSON.parse(ask(new ContentRoutes({ emptyTakeOver: true }), 'publicidad/demo/anuncios.json', UNITS).body) as { anuncios: Record<string, string | null> };
    // The switch empties only the take-over; the banner asked for in the same request still gets
    // its ad.
    expect(anuncios['/demo/Take_Over_Version_Mobile']).toBeNull();
    expect(anuncios['/demo/M.R.Mobile1']).toEqual(expect.any(String));
  });

  it('serves each house ad as a document, its library as a script, and the take-over configuration from its file', () => {
    const routes = new ContentRoutes();
    const { anuncios } = JSON.parse(ask(routes, 'publicidad/demo/anuncios.json', UNITS).body) as { anuncios: Record<string, string | null> };
    // The id comes from the previous answer instead of being written out here, which ties the two
    // routes together: whatever the list names must open as a document. An id that belongs to no
    // ad gives 404.
    const creative = ask(routes, 'publicidad/demo/anuncio.html', `id=${anuncios['/demo/M.R.Mobile1']}`);
    expect([creative.status, creative.type]).toEqual([200, 'text/html; charset=utf-8']);
    expect(ask(routes, 'publicidad/demo/anuncio.html', 'id=<x>').status).toBe(404);
    const library = ask(routes, 'publicidad/demo/etiquetas.js');
    expect([library.status, library.type]).toEqual([200, 'text/javascript; charset=utf-8']);
    expect(JSON.parse(ask(routes, 'publicidad/takeOver.json').body)).toEqual({ activar: 1, tiempo: expect.any(Number) });
  });
});
