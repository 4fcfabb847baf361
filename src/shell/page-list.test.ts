/*
 * Holds the page list to the rules that navigation depends on. The table gives, per stem, the
 * descriptor fields the back control and the openers read; the tests load each page's real code
 * through its list entry and compare. A second group checks the way from a tapped element back to
 * the page it opens.
 */
import { describe, expect, it } from 'vitest';
import { resetSettings } from '../content/settings.ts';
import { pageList, pageOpenedBy } from './page-list.ts';

// Runs after the static imports but before any `load()`, so page code imported on demand starts
// with this root already set.
resetSettings({ contentServerRoot: 'https://contenido.example/' });

// What the back control and the openers rely on, for the pages that have such rules.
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
  // The set's size catches a stem listed twice. `arrayContaining` lets the list hold further
  // pages, so a new page doesn't fail here until it gets a row.
  it('lists every page once', () => {
    const stems = pageList.map(({ ref }) => ref.stem);
    expect(new Set(stems).size).toBe(stems.length);
    expect(stems).toEqual(expect.arrayContaining(Object.keys(expected)));
  });

  // The long timeout leaves room for importing a page's whole module graph on first load.
  it.each(Object.keys(expected))('%s has its name, placement and back rule', async (stem) => {
    const descriptor = await pageList.find(({ ref }) => ref.stem === stem)!.load();
    const want = expected[stem];
    expect({ name: descriptor.name, placement: descriptor.placement, back: descriptor.back, viewerClosesFirst: descriptor.viewerClosesFirst })
      .toEqual({ name: want?.name, placement: want?.placement, back: want?.back, viewerClosesFirst: want?.viewerClosesFirst });
    // Compared just for rows that state a delay; `multimedia`, for one, leaves it open.
    if (want?.delay !== undefined) expect(descriptor.load?.delay).toBe(want.delay);
  }, 20_000);
});

describe('pageOpenedBy', () => {
  // A tap usually lands on a child such as the image, so the search climbs to the button, and that
  // button is returned as the control. The shared class `fab` alone must match no page.
  it('finds the page a tap class of the app\'s opens, from anywhere inside its control, and nothing elsewhere', () => {
    const button = document.createElement('button');
    button.className = 'fab open-semanario';
    const inside = button.appendChild(document.createElement('img'));
    const elsewhere = document.createElement('button');
    elsewhere.className = 'fab';
    expect(pageOpenedBy(inside)).toEqual({ ref: { stem: 'semanario' }, control: button });
    expect(pageOpenedBy(button)).toEqual({ ref: { stem: 'semanario' }, control: button });
    expect(pageOpenedBy(elsewhere)).toBeNull();
  });
});
