/*
 * Covers the two steps from a tap to a list of slides. The first group puts markup in the
 * document, passes the tapped element to reactionFor and checks whether it opens a viewer, asks
 * for a gallery or does nothing. The second group decodes a gallery answer and joins it to the
 * lead pictures with gallerySpec. The fixtures share one document body, which each tap replaces,
 * and one set of settings made before the tests run.
 */
import { describe, expect, it } from 'vitest';
import { resetSettings } from '../../content/settings.ts';
import { gallerySpec, reactionFor, type Reaction } from './slides.ts';
import { decodeGalleryPhotos } from './gallery-request.ts';

// Each root begins a different kind of expected address: pictures, video players and the weekly
// reader.
resetSettings({
  contentServerRoot: 'https://contenido.example/',
  videoPlayerRoot: 'https://player.example/embed/',
  documentReaderRoot: 'https://reader.example/',
});

/**
 * Differs from INNER only in its folder, exterior against interior, so a swapped order shows up in
 * the comparison.
 */
const COVER = 'https://contenido.example/media/exterior/25/251214/4101_zoom.jpg';
const INNER = 'https://contenido.example/media/interior/25/251214/4101_zoom.jpg';

/** The element a tap lands on: the first element of the fixture, or the one marked `data-tap`. */
function tap(markup: string): Reaction {
  const host = document.createElement('div');
  host.innerHTML = markup;
  // Attaches the fixture and drops the one before it, so no earlier trigger is left in the
  // document.
  document.body.replaceChildren(host);
  // The marker lets a case tap deep inside a trigger; without one the tap lands on the trigger
  // itself.
  const target = host.querySelector('[data-tap]') ?? host.firstElementChild;
  if (!target) throw new Error('empty fixture');
  return reactionFor(target);
}

/**
 * Reduces each slide to its address so that a row can list plain texts. Any reaction other than
 * 'open' throws with its kind, and captions are lost here, which is why the test compares them
 * separately.
 */
const opened = (reaction: Reaction) => {
  if (reaction.kind !== 'open') throw new Error(`expected a viewer, got ${reaction.kind}`);
  return { ...reaction.spec, slides: reaction.spec.slides.map((slide) => (slide.kind === 'photo' ? slide.src : slide.address)) };
};

describe('what each trigger opens', () => {
  // A row holds a name, the markup, the expected viewer with slides as addresses, and the
  // captions. In the carousel row the first slide has two images and gives only 1.jpg, the bare
  // image gives 2.jpg and the slide without a photo gives nothing, so two slides remain and the
  // list starts at 1.jpg although 2.jpg was tapped. The weekly title keeps its tags as literal
  // text.
  it.each([
    ['a video card: its player, titled, "Cerrar", no counter',
      '<button class="video" data-url="aB3xQ9zz" data-titulo="Tranvía"><span data-tap>x</span></button>',
      { slides: ['https://player.example/embed/aB3xQ9zz'], closeLabel: 'Cerrar', counter: false, toolbar: false }, ['Tranvía']],
    ['an article video block: the player of its first still, no caption, the default close',
      '<div class="videoIframe"><div class="redax-greybody"><img class="redax-img-youtube" data-url="Zz9_kQ12" data-tap><img class="redax-img-youtube" data-url="other-id1"></div></div>',
      { slides: ['https://player.example/embed/Zz9_kQ12'], closeLabel: null, counter: false, toolbar: false }, ['']],
    ['the main photo block: its first image, counted',
      '<div class="redax-principal foto"><div class="redax-greybody"><img src="https://contenido.example/a.jpg" data-tap><img src="https://contenido.example/b.jpg"></div></div>',
      { slides: ['https://contenido.example/a.jpg'], closeLabel: 'Cerrar', counter: true, toolbar: false }, ['']],
    ['the main carousel, from a photo: every slide\'s first image in slide order',
      '<div class="redax-principal fotogaleria"><div class="redax-greybody"><div><img src="https://contenido.example/1.jpg"><img src="https://contenido.example/1b.jpg"></div><img src="https://contenido.example/2.jpg" data-tap><div>sin foto</div></div><button class="photo-step photo-next">›</button></div>',
      { slides: ['https://contenido.example/1.jpg', 'https://contenido.example/2.jpg'], closeLabel: 'Cerrar', counter: true, toolbar: false }, ['', '']],
    ['a head without gallery: cover, then inner picture',
      `<div class="nota-head galeriaModalSolo"><img class="img" data-imgInterna="${COVER}" data-imgExterna="${INNER}" data-tap></div>`,
      { slides: [COVER, INNER], closeLabel: 'Cerrar', counter: true, toolbar: true }, ['', '']],
    ['a weekly cover: the reader on page 1, captioned with the title, no counter',
      '<button class="semanarioModal" data-imgcode="veleta-sem-131225" data-title="<b>13 de diciembre</b>"><img data-tap></button>',
      { slides: ['https://reader.example/legacy.html?documentId=veleta-sem-131225&pageNumber=1&viewMode=presentation'], closeLabel: null, counter: false, toolbar: false },
      ['<b>13 de diciembre</b>']],
  ])('%s', (_name, markup, spec, captions) => {
    const reaction = tap(markup);
    expect(opened(reaction)).toEqual(spec);
    // The kind is tested again only to narrow the type, since opened has already thrown for any
    // other reaction.
    expect(reaction.kind === 'open' && reaction.spec.slides.map((slide) => slide.caption)).toEqual(captions);
  });

  // The first two rows match a trigger but carry an id of the wrong form, which must not reach a
  // frame address. The arrow rows tap a span inside the button, in a carousel that does have a
  // photo, so the arrow has to be recognised from its descendant.
  it.each([
    ['a video id that is not one', '<button class="video" data-url="../x?y=1" data-titulo="T"></button>'],
    ['a weekly code that is not one', '<button class="semanarioModal" data-imgcode="javascript:alert(1)"></button>'],
    ['a photo block that is not the main one', '<div class="foto"><img src="https://contenido.example/a.jpg"></div>'],
    ['a carousel that is not the main one', '<div class="fotogaleria"><div class="redax-greybody"><img src="https://contenido.example/a.jpg"></div></div>'],
    ['a head without lead pictures', '<div class="galeriaModalSolo"><img class="img"></div>'],
    ['an element outside every trigger', '<p>texto</p>'],
    ...['photo-prev', 'photo-next'].map((arrow): [string, string] => [`the main carousel's arrow ${arrow}, which only moves it`,
      `<div class="redax-principal fotogaleria"><div class="redax-greybody"><img src="https://contenido.example/1.jpg"></div><button class="photo-step ${arrow}"><span data-tap>›</span></button></div>`]),
  ])('%s opens nothing', (_name, markup) => {
    expect(tap(markup).kind).toBe('none');
  });

  // The tap lands on a span without data, so the id and pictures are found through the enclosing
  // trigger. The attributes are written in the opposite order to the expected slides, which shows
  // that data-imgInterna comes first by rule and not by position.
  it('a gallery trigger asks for its gallery and keeps its lead pictures, cover first', () => {
    expect(tap(`<div class="galeriaModal"><img class="img" data-id="7001" data-imgExterna="${INNER}" data-imgInterna="${COVER}"><span data-tap></span></div>`))
      .toEqual({ kind: 'gallery', galleryId: '7001', lead: [{ kind: 'photo', src: COVER, caption: '' }, { kind: 'photo', src: INNER, caption: '' }] });
  });

  // The tap is inside the card of 7002, yet 7001 is expected. Neither image carries picture
  // attributes, so the lead is empty.
  it('the front-page gallery region opens the gallery of its first card, wherever it is tapped', () => {
    expect(tap('<button class="galeriaModal"><span><img class="img" data-id="7001"></span><span><img class="img" data-id="7002"><b data-tap></b></span></button>'))
      .toMatchObject({ kind: 'gallery', galleryId: '7001', lead: [] });
  });
});

describe('gallery slides', () => {
  // The second record has a null caption and the third has none, and both must become empty text.
  // The third also has an object as its year and reserved characters in its code and id.
  const answer = decodeGalleryPhotos([
    { id_gal_det: '700101', pie_gal_det: 'El convoy sale', code_year: '25', code: '251214' },
    { id_gal_det: '700102', pie_gal_det: null, code_year: '25', code: '251214' },
    { id_gal_det: '7/01 03', code_year: {}, code: '25?12' },
  ]);
  const lead = [{ kind: 'photo', src: COVER, caption: '' }, { kind: 'photo', src: INNER, caption: '' }] as const;

  // In the last address the object year became empty text, which leaves the double slash; '25?12'
  // turns into '25%3F12' and '7/01 03' into '7%2F01%2003', so no value can add a path step or
  // start a query.
  it('lead pictures first, then the photos in answer order, with encoded addresses and text captions', () => {
    const spec = gallerySpec(lead, answer ?? []);
    expect(spec.slides.map((slide) => [slide.kind === 'photo' ? slide.src : '', slide.caption])).toEqual([
      [COVER, ''],
      [INNER, ''],
      ['https://contenido.example/media/foto/25/251214/700101_zoom.jpg', 'El convoy sale'],
      ['https://contenido.example/media/foto/25/251214/700102_zoom.jpg', ''],
      ['https://contenido.example/media/foto//25%3F12/7%2F01%2003_zoom.jpg', ''],
    ]);
    expect(spec).toMatchObject({ closeLabel: 'Cerrar', counter: true, toolbar: true });
  });

  // Two lead pictures and no photos give 2 slides. With neither, the list stays empty, and
  // showViewer answers that with its single slide of text.
  it('an empty gallery leaves the lead pictures alone; from a gallery card, no slides', () => {
    expect(gallerySpec(lead, []).slides).toHaveLength(2);
    expect(gallerySpec([], []).slides).toEqual([]);
  });

  // Null is refused here, unlike in a search answer, where it means nothing found. The text '[]'
  // is not parsed, so it is no array either.
  it.each([
    ['an object', { id_gal_det: '1' }],
    ['text', '[]'],
    ['null', null],
  ])('an answer that is %s is no gallery', (_name, raw) => {
    expect(decodeGalleryPhotos(raw)).toBeNull();
  });
});
