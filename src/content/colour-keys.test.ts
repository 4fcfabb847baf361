/*
 * Pins section-name keys character for character, because a key off by one accent or hyphen
 * matches no rule in the colour sheet.
 */
import { describe, expect, it } from 'vitest';
import { colourKey, relatedColourKey, slugOf } from './colour-keys.ts';

describe('slugOf', () => {
  // Each space becomes its own hyphen, so two spaces give two. Only acute vowels turn plain: "à"
  // and "è" stay.
  it.each([
    ['Estilo de vida', 'estilo-de-vida'],
    ['Policíaca', 'policiaca'],
    ['ÁREA METROPOLITANA', 'area-metropolitana'],
    ['Él Éxito Óptimo Único Íntimo', 'el-exito-optimo-unico-intimo'],
    ['Puerto Añil', 'puerto-añil'],
    ['PEÑA BLANCA', 'peña-blanca'],
    ['Güero y Pingüino', 'güero-y-pingüino'],
    ['Salud &amp; Bienestar', 'salud-&amp;-bienestar'],
    ['Top 10: Mirasol', 'top-10:-mirasol'],
    ['Valle  de Cedros', 'valle--de-cedros'],
    ['Àrea Ècole', 'àrea-ècole'],
  ])('%s → %s', (name, slug) => {
    expect(slugOf(name)).toBe(slug);
  });
});

describe('colourKey', () => {
  // Only the space is replaced, so a tab or newline survives the slug and the token check then
  // refuses the whole name. Quotes and angle brackets pass.
  it.each([
    ['Ciudad', 'sec-border-ciudad'],
    ['Salud &amp; Bienestar', 'sec-border-salud-&amp;-bienestar'],
    ['"><b>x', 'sec-border-"><b>x'],
    ['Ciudad\nNorte', null],
    ['\tDeportes', null],
    ['Cultura\u0000', null],
    ['', null],
  ])('%j → %j', (name, key) => {
    expect(colourKey(name)).toBe(key);
  });

  it('gives a key the class list takes as one class', () => {
    const element = document.createElement('button');
    const key = colourKey('Hoy "en" <Mirasol>');
    expect(key).not.toBeNull();
    // classList.add throws on an empty token or one holding white space, so the name's spaces must
    // be hyphens by now.
    element.classList.add(key ?? '');
    expect(element.classList.length).toBe(1);
  });
});

describe('the two keys of one name', () => {
  it.each([
    ['Policíaca', 'sec-border-policiaca', 'sec-border-policíaca'],
    ['Estilo de vida', 'sec-border-estilo-de-vida', 'sec-border-estilo-de-vida'],
    ['Ciudad\tNorte', null, null],
  ])('%s: menu %s, related slide %s', (name, menu, related) => {
    expect([colourKey(name), relatedColourKey(name)]).toEqual([menu, related]);
  });
});
