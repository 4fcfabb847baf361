// @vitest-environment jsdom
// Bodies are parsed the way a browser parses them, so the fixtures are checked against jsdom.
import { describe, expect, it } from 'vitest';
import { articleBody } from './body-fixups.ts';
import { resetSettings } from '../content/settings.ts';

// Runs at module level, before the first test, because the expected addresses below are written
// with these two roots.
resetSettings({ contentServerRoot: 'https://contenido.example/', videoStillRoot: 'https://img.video.example/' });

const IMG = 'https://contenido.example/images/';

/**
 * Returns the result as jsdom serialises it, so expected strings must use that form: quoted
 * attributes, and `&lt;` for a literal `<` in text. The defaults are no swap, no summary and a
 * valid colour, so a case passes just the option it is about.
 */
function out(body: string, options: { swap?: boolean; summary?: string; colour?: string } = {}): string {
  const box = document.createElement('div');
  box.append(articleBody(body, { swapApostrophes: options.swap ?? false, summary: options.summary ?? '', colour: options.colour ?? '#1e88e5' }));
  return box.innerHTML;
}

describe('body fix-ups', () => {
  // Placement matters in these rows. The carousel buttons go inside the track, after its pictures.
  // The opening quote mark stands before the text block, while the closing one is the last thing
  // inside it. For a copied card link, the `open-nota` class goes but `data-id` and the other
  // class stay.
  it.each([
    ['inline styles leave span, p and div',
      '<p style="color:red">Lluvia <span style="font-size:30px">fuerte</span></p><div style="text-align:center">Horario</div>',
      '<p>Lluvia <span>fuerte</span></p><div>Horario</div>'],
    ['font faces go, the font element stays', '<font face="cursive" color="red">Estadio</font>', '<font color="red">Estadio</font>'],
    ['pictures lose their tap handlers', '<img src="/a.jpg" onclick="abrir()">', '<img src="/a.jpg">'],
    ['form fields are removed', '<p>Tu correo: <input name="correo"></p>', '<p>Tu correo: </p>'],
    ['a photo carousel gets its track and two buttons',
      '<div class="redax-principal fotogaleria"><div class="redax-greybody"><div><img src="/1.jpg"></div><img src="/2.jpg"></div></div>',
      '<div class="redax-principal fotogaleria photo-carousel"><div class="redax-greybody photo-track"><div><img src="/1.jpg"></div><img src="/2.jpg"></div>'
        + '<button class="photo-step photo-prev" type="button" aria-label="Foto anterior">‹</button>'
        + '<button class="photo-step photo-next" type="button" aria-label="Foto siguiente">›</button></div>'],
    ['a carousel without its track is left alone', '<div class="fotogaleria"><img src="/1.jpg"></div>', '<div class="fotogaleria"><img src="/1.jpg"></div>'],
    ['a quote gets its opening and closing marks',
      '<div class="cita"><div class="redax-greybody">Hoy Mirasol se mueve distinto.</div></div>',
      `<div class="cita"><img class="quote-mark quote-open" src="${IMG}chape01.png" alt=""><div class="redax-greybody">Hoy Mirasol se mueve distinto.`
        + `<img class="quote-mark quote-close" src="${IMG}chape02.png" alt=""></div></div>`],
    ['every link opens outside with noopener, on this site or another',
      '<a href="https://movilidad.example.org/mapa">mapa</a> <a href="/publicacion/otra-4102">otra</a>',
      '<a href="https://movilidad.example.org/mapa" target="_blank" rel="noopener noreferrer">mapa</a> '
        + '<a href="/publicacion/otra-4102" target="_blank" rel="noopener noreferrer">otra</a>'],
    ['card classes copied into a body never route inside the app',
      '<a class="open-nota lato" data-id="4102" href="/x">ver</a>', '<a class="lato" data-id="4102" href="/x" target="_blank" rel="noopener noreferrer">ver</a>'],
  ])('%s', (_name, body, html) => {
    // Compares the whole string, so a stray attribute, a changed order or an extra space fails the
    // case too.
    expect(out(body)).toBe(html);
  });

  // An absent `data-id` allows a caption, but one that is present and empty suppresses it even
  // when there are texts to show. The photographer comes before the caption whatever the attribute
  // order, and an empty text gets no span of its own.
  it.each([
    ['caption and photographer', 'data-id="7" data-pie="El convoy 01" data-fotografo="Andrés Villegas"',
      '<span class="caption-fotografo">Andrés Villegas</span><span class="caption-pie">El convoy 01</span>'],
    ['caption with an empty photographer', 'data-id="7" data-pie="El convoy 01" data-fotografo=""', '<span class="caption-pie">El convoy 01</span>'],
    ['photographer alone, no data-id at all', 'data-fotografo="Karla Benítez"', '<span class="caption-fotografo">Karla Benítez</span>'],
    ['both empty', 'data-id="7" data-pie="" data-fotografo=""', null],
    ['neither present', 'data-id="7"', null],
    ['data-id present and empty, even with a caption', 'data-id="" data-pie="Archivo" data-fotografo="Archivo Veleta"', null],
  ])('photo caption bar: %s', (_name, attributes, caption) => {
    // Uses a colour other than the default of `out`, so a match proves that the passed value
    // reaches the bar. The two closing tags at the end of the pattern also require the bar to be
    // the last child of the photo block.
    const html = out(`<div class="content-img"><img src="/f.jpg" ${attributes}></div>`, { colour: '#43a047' });
    if (caption === null) expect(html).not.toContain('caption-bar');
    // The section colour comes first; the text colours that go with it follow.
    else expect(html).toMatch(new RegExp(`<div class="caption-bar" style="--sec: #43a047;[^"]*">${caption.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}</div></div>`));
  });

  // The colour 'red;background:url(x)' would smuggle a second declaration into the style, so the
  // bar is expected with no style attribute at all; the caption itself still shows.
  it('leaves a photo block without a picture alone, and gives no colour that is not one', () => {
    expect(out('<div class="content-img">Sin foto</div>')).toBe('<div class="content-img">Sin foto</div>');
    expect(out('<div class="content-img"><img src="/f.jpg" data-pie="Pie"></div>', { colour: 'red;background:url(x)' }))
      .toContain('<div class="caption-bar"><span class="caption-pie">Pie</span></div>');
  });

  // The parser turns `&lt;b` in the attribute back into `<b`, so the value read from it is real
  // markup. Inserted as text it serialises to `&lt;b` again; inserted as HTML it would become an
  // element and this match would fail.
  it('caption texts are text: markup in a data field is shown, never parsed', () => {
    const html = out('<div class="content-img"><img src="/f.jpg" data-pie="&lt;b onmouseover=x()&gt;Pie&lt;/b&gt;"></div>');
    expect(html).toContain('<span class="caption-pie">&lt;b onmouseover=x()&gt;Pie&lt;/b&gt;</span>');
  });

  // Two videos in one body show that the id is looked up per block: a lookup over the whole body
  // would give both the first still.
  it('gives each of two videos its own still under a play mark, without the placeholder style', () => {
    // Both placeholders share the same `src`, so the differing addresses in the result can come
    // from `data-url` alone.
    const still = (id: string): string => `<img class="redax-img-youtube" data-url="${id}" src="/media/video/1/1_full.jpg" style="width:100%">`;
    // The second block has no `data-url` of its own, just the one on its picture, so the still
    // must be found from the picture.
    const html = out(`<div class="video" data-url="aB3x" data-titulo="Tranvía"><div class="redax-greybody">${still('aB3x')}</div></div>`
      + `<div class="videoIframe"><div class="redax-greybody">${still('Zz9_k')}</div></div>`);
    const play = `<img class="play-mark" src="${IMG}play.svg" alt="">`;
    expect(html).toBe(
      `<div class="video" data-url="aB3x" data-titulo="Tranvía"><div class="redax-greybody video-stage">`
        + `<img class="redax-img-youtube" data-url="aB3x" src="https://img.video.example/vi/aB3x/0.jpg">${play}</div></div>`
        + `<div class="videoIframe"><div class="redax-greybody video-stage">`
        + `<img class="redax-img-youtube" data-url="Zz9_k" src="https://img.video.example/vi/Zz9_k/0.jpg">${play}</div></div>`,
    );
  });

  // The picture here lacks the `redax-img-youtube` class, and the `video` class on the block isn't
  // enough to earn a mark.
  it('puts no play mark on video blocks when the body holds no video placeholder', () => {
    expect(out('<div class="video"><div class="redax-greybody"><img src="/x.jpg"></div></div>')).not.toContain('play-mark');
  });

  // Encoding keeps the id a single path segment: in '../x?y=1' the slash becomes %2F, the question
  // mark %3F and the equals sign %3D. Unencoded, it would climb out of `/vi/` and start a query.
  it('escapes a video id into the still address', () => {
    expect(out('<div class="videoIframe"><div class="redax-greybody"><img class="redax-img-youtube" data-url="../x?y=1"></div></div>'))
      .toContain('src="https://img.video.example/vi/..%2Fx%3Fy%3D1/0.jpg"');
  });

  // The swap has to work on parsed text, not on the raw string: replacing the apostrophes inside
  // `title` with double quotes would end that attribute early. Both rows use the same input, and
  // `title` comes out unchanged in each.
  it.each([
    [true, `<p title="Casa de 'los Azulejos'">Martín O"Neill dijo "sí"</p>`],
    [false, `<p title="Casa de 'los Azulejos'">Martín O'Neill dijo 'sí'</p>`],
  ])('apostrophes of the text become double quotes on a first load (%s), never in attributes', (swap, html) => {
    expect(out(`<p title="Casa de 'los Azulejos'">Martín O'Neill dijo 'sí'</p>`, { swap })).toBe(html);
  });

  // With the swap on, the body's `d'ella` becomes `d"ella` while the summary's stays, so the
  // summary must be added outside the swapped content.
  it('puts the summary box before the body, its apostrophes kept', () => {
    expect(out("<p>Cuerpo d'ella</p>", { swap: true, summary: "Resumen d'ella" }))
      .toBe(`<div class="nota-sumario">Resumen d'ella</div><p>Cuerpo d"ella</p>`);
  });

  it('lets nothing active through a hostile body', () => {
    // The summary carries its own script link and error handler, because it is markup from the
    // server as well and must go through the same filtering as the body.
    const html = out([
      '<script>window.x=1</script><p onclick="x()">Texto</p><img src="/n.jpg" onerror="x()">',
      '<a href="javascript:x()">a</a><a href="JaVaScRiPt:x()">b</a><iframe src="https://example.com/"></iframe>',
      '<svg onload="x()"><circle r="1"></circle></svg><style>body{display:none}</style>',
      '<form action="https://example.com/"><input name="t"><button>Enviar</button></form>',
      '<object data="https://example.com/x.swf"></object><embed src="https://example.com/x.swf">',
    ].join(''), { summary: '<a href="javascript:x()">enlace</a><img src=x onerror=x()>' });
    // The pattern ignores case, so the `JaVaScRiPt:` spelling is caught along with the plain one.
    expect(html).not.toMatch(/<script|onclick|onerror|onload|javascript:|<iframe|<style|<form|<input|<object|<embed/i);
    // Without this check an empty result would pass the one above; the paragraph has to survive
    // with just its handler gone.
    expect(html).toContain('<p>Texto</p>');
  });
});
