// @vitest-environment jsdom
// The sanitiser is checked against a browser-faithful DOM; happy-dom parses some markup differently.
import { describe, expect, it, vi } from 'vitest';
import DOMPurify from 'dompurify';
import { sanitizedText, sanitizeInline, sanitizeMarkup, splitMarkup } from './sanitize.ts';
import { inlineDirectly } from './inline-markup.ts';

// The direct reading can be turned off, so the sanitiser's own parse of a title can be compared with it.
const direct = vi.hoisted(() => ({ off: false }));
vi.mock('./inline-markup.ts', async (original) => {
  const module = await original<typeof import('./inline-markup.ts')>();
  return { ...module, inlineDirectly: (...args: Parameters<typeof module.inlineDirectly>) => (direct.off ? null : module.inlineDirectly(...args)) };
});

const html = (fragment: DocumentFragment): string => {
  const box = document.createElement('div');
  box.append(fragment);
  return box.innerHTML;
};

describe('sanitizeInline', () => {
  it.each([
    ['keeps harmless inline tags and decodes references', 'Lluvia <b>fuerte</b> &amp; <i>granizo</i>', 'Lluvia <b>fuerte</b> &amp; <i>granizo</i>'],
    ['drops attributes of kept tags', '<span style="color:red" onclick="x()">rojo</span>', '<span>rojo</span>'],
    ['drops block and active tags, keeping their text', '<div><a href="javascript:x()">ver</a></div>', 'ver'],
    ['drops scripts whole', 'A<script>window.x=1</script>B', 'AB'],
    ['keeps plain text as text', '5 < 6 y "comillas"', '5 &lt; 6 y "comillas"'],
  ])('%s', (_name, input, output) => {
    expect(html(sanitizeInline(input))).toBe(output);
  });
});

describe('titles read without the markup parser', () => {
  // What the browser's own parser makes of the markup: the reading without it must agree exactly.
  const parsed = (markup: string): string => {
    const box = document.createElement('template');
    box.innerHTML = markup;
    return box.innerHTML;
  };
  it.each([
    ['plain text with accents', 'Lluvia en Mirasol: cierran la carretera a Sierra Alta', true],
    ['named references of Spanish titles', 'Ca&iacute;da del puente &laquo;El Ca&ntilde;&oacute;n&raquo; &mdash; &iquest;qu&eacute; sigue?', true],
    ['quotes and ampersands', '&quot;Vamos a ganar&quot;, dice Pe&ntilde;a &amp; su equipo', true],
    ['decimal and hexadecimal references', 'Caf&#233; y t&#xE9;&#x1F600;', true],
    ['a no-break space and a line break', 'A&nbsp;las 10<br>en punto', true],
    ['an ampersand that starts nothing', 'Pan & sal', true],
    ['bare inline tags, nested', 'La <i>c&aacute;mara</i> con <b>amplio <em>respaldo</em></b>', true],
    ['empty', '', true],
    ['a tag not kept', 'Lluvia <p>fuerte</p>', false],
    ['tags crossed', '<b>uno <i>dos</b> tres</i>', false],
    ['a tag left open', 'Lluvia <b>fuerte', false],
    ['a closing line break', 'uno</br>dos', false],
    ['a tag in capitals', '<B>Lluvia</B>', false],
    ['a lone "<"', '5 < 6', false],
    ['a reference without its semicolon', 'Premio &copy 2025', false],
    ['an ampersand before letters', 'AT&T compra Telecable', false],
    ['a name this reading does not know', 'x &notin; y', false],
    ['a number the parser remaps', 'Precio &#128;5', false],
    ['a number out of range', '&#1114112;', false],
    ['a carriage return', 'L\u00ednea uno\r\nl\u00ednea dos', false],
  ])('%s', (_name, markup, direct) => {
    const built = inlineDirectly(markup);
    expect(built !== null).toBe(direct);
    if (built) expect(html(built)).toBe(parsed(markup));
    expect(sanitizeInline(markup).textContent).toBe(DOMPurify.sanitize(markup, { RETURN_DOM_FRAGMENT: true })?.textContent);
  });
});

describe('titles whose tags carry attributes, read without the markup parser', () => {
  const byParser = (markup: string): string => {
    direct.off = true;
    try {
      return html(sanitizeInline(markup));
    } finally {
      direct.off = false;
    }
  };
  // Read directly or not, a title comes out exactly as the sanitiser's inline rules make it.
  it.each([
    ['the newsroom\'s alert', '<span class="alerta">En vivo:</span> Cierran la carretera', true],
    ['quoted, single-quoted and unquoted values', '<span class=\'alerta\' title=Urgente lang="es">Hoy</span> en Mirasol', true],
    ['a name without a value, and a line between attributes', '<span class\ntitle="Hoy">Hoy</span>', true],
    ['an inline style', '<b style="position:fixed;inset:0">rojo</b>', true],
    ['a line break with a class', 'uno<br class="salto">dos', true],
    ['nested tags with attributes', '<strong class="x">Alerta <em id="y" dir="ltr">roja</em></strong>', true],
    ['references in a value', '<abbr title="Instituto &amp; Co. &lt;b&gt;">INC</abbr>', true],
    ['a javascript: address in a dropped value', '<span title="javascript:alert(1)">Hoy</span>', true],
    ['an unquoted value ended by ">"', '<span title=a>b>c</span>', true],
    ['a handler', '<b onclick="alert(1)">Hoy</b>', false],
    ['a javascript: address in a value the sanitiser reads', '<q cite="javascript:alert(1)">Hoy</q>', false],
    ['a data attribute, which the sanitiser keeps', '<span data-tipo="alerta">Hoy</span>', false],
    ['an aria attribute, which the sanitiser keeps', '<span aria-label="Urgente">Hoy</span>', false],
    ['a custom element\'s name, whose element the sanitiser drops', '<span is="x-alerta">Hoy</span> fin', false],
    ['a quoted ">"', '<span title="a>b">Hoy</span>', false],
    ['a quoted tag', '<span title=\'<b>\'>Hoy</span>', false],
    ['a quote in an unquoted value', '<span class=a"b>Hoy</span>', false],
    ['an element left open', '<span class="alerta">En vivo', false],
    ['a tag left unclosed', '<span class="alerta"', false],
    ['tags crossed', '<b class="x">uno <i>dos</b> tres</i>', false],
    ['a tag in capitals', '<SPAN class="x">Hoy</SPAN>', false],
    ['an attribute in capitals', '<span CLASS="x">Hoy</span>', false],
    ['a self-closing tag', '<span class="x"/>Hoy', false],
    ['a self-closing line break', 'uno<br class="x"/>dos', false],
    ['an attribute on a closing tag', '<span>Hoy</span class="x">', false],
    ['attributes not apart', '<span class="a"title="b">Hoy</span>', false],
    ['spaces around "="', '<span class = "a">Hoy</span>', false],
    ['a no-break space before an attribute', '<span\u00a0class="a">Hoy</span>', false],
    ['a tag not kept', '<a class="x" href="/nota">Hoy</a>', false],
  ])('%s', (_name, markup, read) => {
    const built = inlineDirectly(markup);
    expect(built !== null).toBe(read);
    if (built) expect(html(built)).toBe(byParser(markup));
    expect(html(sanitizeInline(markup))).toBe(byParser(markup));
  });

  it('leaves the attributes of bodies to the sanitiser, whose block rules keep classes', () => {
    expect(html(sanitizeMarkup('<span class="alerta">En vivo</span>'))).toBe('<span class="alerta">En vivo</span>');
  });
});

describe('sanitizeMarkup', () => {
  it('removes scripts, handlers, frames, styles and javascript: links', () => {
    const out = html(sanitizeMarkup(
      '<p onclick="x()">Texto</p><script>x()</script><iframe src="https://example.com/"></iframe>'
      + '<style>body{display:none}</style><a href="javascript:x()">a</a><img src="x" onerror="x()"><svg onload="x()"></svg>',
    ));
    expect(out).not.toMatch(/script|onclick|onerror|onload|iframe|<style|javascript:/i);
    expect(out).toContain('<p>Texto</p>');
  });

  it('keeps the data fields and classes the body rewrites rely on, and the menu section id', () => {
    const out = html(sanitizeMarkup('<li section-id="8"><a>Ciudad</a></li><div class="content-img"><img data-pie="Pie" data-fotografo="Ana" data-id="3" src="/a.jpg"></div>'));
    expect(out).toContain('section-id="8"');
    expect(out).toContain('data-pie="Pie"');
    expect(out).toContain('class="content-img"');
  });

  it('opens links to other sites outside with noopener', () => {
    const out = html(sanitizeMarkup('<a href="https://otro.example/nota">fuera</a>'));
    expect(out).toContain('target="_blank"');
    expect(out).toContain('rel="noopener noreferrer"');
  });

  it.each([
    ['a popover and the button that opens it', '<button popovertarget="p" popovertargetaction="show">Abrir</button><div popover id="p">Aviso</div>',
      '<button>Abrir</button><div id="p">Aviso</div>'],
    ['a dialog and the command that opens it', '<button commandfor="d" command="show-modal">Abrir</button><dialog id="d" open>Aviso</dialog>', '<button>Abrir</button>Aviso'],
    ['an image map and its areas', '<img src="/m.jpg" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://otro.example/"></map>',
      '<img src="/m.jpg">'],
    ['links on SVG elements', '<svg><a href="https://otro.example/"><text>uno</text></a><a xlink:href="https://otro.example/"><text>dos</text></a></svg>',
      '<svg><a><text>uno</text></a><a><text>dos</text></a></svg>'],
    ['inline styles', '<p style="position:fixed;inset:0">Capa</p>', '<p>Capa</p>'],
  ])('drops %s', (_name, input, output) => {
    expect(html(sanitizeMarkup(input))).toBe(output);
  });

  it('hands back nodes of the app\'s own document', () => {
    const fragment = sanitizeMarkup('<p>Texto</p>');
    expect(fragment.ownerDocument).toBe(document);
    expect(fragment.firstChild?.ownerDocument).toBe(document);
  });

  it('asks for http pictures over https, except on a loopback host', () => {
    expect(html(sanitizeMarkup('<img src="http://fotos.example/a.jpg">'))).toContain('src="https://fotos.example/a.jpg"');
    expect(html(sanitizeMarkup('<img src="http://127.0.0.1:8080/a.jpg">'))).toContain('src="http://127.0.0.1:8080/a.jpg"');
  });
});

describe('splitMarkup', () => {
  const paragraph = (n: number): string => `<p>Párrafo ${n} ${'de la nota '.repeat(4)}</p>`;
  const body = [1, 2, 3, 4].map(paragraph).join('');
  it.each([
    ['leaves markup no longer than the length whole', body, body.length, [body, '']],
    ['cuts after the top-level node that reaches the length', body, paragraph(1).length + 1, [paragraph(1) + paragraph(2), paragraph(3) + paragraph(4)]],
    ['cuts right after a node that ends on the length', body, paragraph(1).length, [paragraph(1), paragraph(2) + paragraph(3) + paragraph(4)]],
    ['never cuts inside a node', `<div>${body}</div>`, 10, [`<div>${body}</div>`, '']],
    ['counts top-level text by its characters', `Texto suelto ${body}`, 14, ['Texto suelto ' + paragraph(1), paragraph(2) + paragraph(3) + paragraph(4)]],
    ['leaves markup whole when only the last node would be left', paragraph(1) + paragraph(2), paragraph(1).length + 1, [paragraph(1) + paragraph(2), '']],
  ])('%s', (_name, markup, length, parts) => {
    expect(splitMarkup(markup, length)).toEqual(parts);
  });

  it('hands back parts that sanitise to the whole, with nothing hostile kept in either', () => {
    const hostile = `<p>uno</p><img src="x" onerror="window.hit=1"><p>dos<script>window.hit=2</script></p><a href="javascript:x()">tres</a><p>cuatro</p>`;
    const [first, rest] = splitMarkup(hostile, 12);
    expect(rest).not.toBe('');
    expect(html(sanitizeMarkup(first)) + html(sanitizeMarkup(rest))).toBe(html(sanitizeMarkup(hostile)));
    expect(html(sanitizeMarkup(first)) + html(sanitizeMarkup(rest))).not.toMatch(/onerror|script|javascript/);
  });
});

describe('markup text of an outside service\'s script', () => {
  it('comes back as text with no script, handler, frame, form or style left', () => {
    const text = sanitizedText('<div id="fb-root" class="fb_reset"><a href="https://anunciante.example/">Oferta</a>'
      + '<img src="https://tpc.example/a.png" onerror="alert(1)" style="position:fixed"><script>alert(2)</script>'
      + '<iframe src="https://anuncios.example/"></iframe><form action="/"><button>x</button></form></div>');
    expect(text).toBe('<div id="fb-root" class="fb_reset"><a href="https://anunciante.example/" target="_blank" rel="noopener noreferrer">Oferta</a>'
      + '<img src="https://tpc.example/a.png"><button>x</button></div>');
  });
});

describe('the sanitiser\'s own instance', () => {
  it('leaves the library\'s shared default untouched by its rules', () => {
    sanitizeMarkup('<a href="https://otro.example/">x</a>');
    expect(DOMPurify.sanitize('<a href="https://otro.example/">x</a>')).toBe('<a href="https://otro.example/">x</a>');
  });
});

describe('classes of the app\'s own controls', () => {
  // Written out here, not read from the sanitiser's list: a class dropped from that list must fail here.
  it.each([
    'open-nota', 'open-notaBack', 'open-columna', 'open-panel', 'open-semanario', 'fab-menu', 'back', 'mayus', 'minus',
    'settings', 'open-popup', 'btnFB', 'semanarioModal', 'galeriaModal', 'galeriaModalSolo',
  ])('strips %s from server markup', (name) => {
    const out = sanitizeMarkup(`<p><a class="${name} lato" href="#">x</a><span class="${name}">y</span></p>`);
    expect(out.querySelector('a')?.className).toBe('lato');
    expect(out.querySelector('span')?.hasAttribute('class')).toBe(false);
  });

  it('keeps the body\'s own blocks, the viewer triggers among them', () => {
    const out = sanitizeMarkup('<div class="video redax-principal fotogaleria content-img cita">x</div>');
    expect(out.querySelector('div')?.className).toBe('video redax-principal fotogaleria content-img cita');
  });
});
