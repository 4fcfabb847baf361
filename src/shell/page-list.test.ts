import { describe, expect, it } from 'vitest';
import { resetSettings } from '../content/settings.ts';
import { pageList } from './page-list.ts';

resetSettings({ contentServerRoot: 'https://contenido.example/' });

// What the back control and the openers rely on, page by page.
const expected: Record<string, { name: string; placement: 'over' | 'replace'; back: 'back' | 'restart'; viewerClosesFirst: boolean; delay?: number }> = {
  nota: { name: 'nota', placement: 'over', back: 'back', viewerClosesFirst: true, delay: 0 },
  notaBack: { name: 'nota', placement: 'replace', back: 'back', viewerClosesFirst: true, delay: 0 },
  seccion: { name: 'seccion', placement: 'replace', back: 'restart', viewerClosesFirst: false, delay: 1 },
  multimedia: { name: 'infinite-scroll', placement: 'replace', back: 'restart', viewerClosesFirst: true },
  rematemx: { name: 'infinite-scroll', placement: 'replace', back: 'restart', viewerClosesFirst: true },
  columnistas: { name: 'columnas', placement: 'replace', back: 'restart', viewerClosesFirst: false },
  columna: { name: 'columna', placement: 'over', back: 'back', viewerClosesFirst: false },
  semanario: { name: 'semanario', placement: 'over', back: 'back', viewerClosesFirst: true },
  buscador: { name: 'buscador', placement: 'over', back: 'restart', viewerClosesFirst: false, delay: 1 },
  contactanos: { name: 'contactanos', placement: 'over', back: 'restart', viewerClosesFirst: false, delay: 1 },
};

describe('page list', () => {
  it('lists every page once', () => {
    expect(pageList.map(({ ref }) => ref.stem).sort()).toEqual(Object.keys(expected).sort());
  });

  it.each(pageList.map((entry) => [entry.ref.stem, entry] as const))('%s has its name, placement and back rule', async (stem, { load }) => {
    const descriptor = await load();
    const want = expected[stem];
    expect({ name: descriptor.name, placement: descriptor.placement, back: descriptor.back, viewerClosesFirst: descriptor.viewerClosesFirst })
      .toEqual({ name: want?.name, placement: want?.placement, back: want?.back, viewerClosesFirst: want?.viewerClosesFirst });
    if (want?.delay !== undefined) expect(descriptor.load?.delay).toBe(want.delay);
  }, 20_000);
});
