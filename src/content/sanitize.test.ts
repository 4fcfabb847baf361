// @vitest-environment jsdom
// The sanitiser is checked against a browser-faithful DOM; happy-dom parses some markup differently.
import { describe, expect, it } from 'vitest';
import DOMPurify from 'dompurify';
import { APP_CONTROL_CLASSES, sanitizeInline, sanitizeMarkup } from './sanitize.ts';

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

describe('the sanitiser\'s own instance', () => {
  it('leaves the library\'s shared default untouched by its rules', () => {
    sanitizeMarkup('<a href="https://otro.example/">x</a>');
    expect(DOMPurify.sanitize('<a href="https://otro.example/">x</a>')).toBe('<a href="https://otro.example/">x</a>');
  });
});

describe('classes of the app\'s own controls', () => {
  it.each(APP_CONTROL_CLASSES)('strips %s from server markup', (name) => {
    const out = sanitizeMarkup(`<p><a class="${name} lato" href="#">x</a><span class="${name}">y</span></p>`);
    expect(out.querySelector('a')?.className).toBe('lato');
    expect(out.querySelector('span')?.hasAttribute('class')).toBe(false);
  });

  it('keeps the body\'s own blocks, the viewer triggers among them', () => {
    const out = sanitizeMarkup('<div class="video redax-principal fotogaleria content-img cita">x</div>');
    expect(out.querySelector('div')?.className).toBe('video redax-principal fotogaleria content-img cita');
  });
});
