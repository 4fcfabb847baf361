// A story whose markup tries every trick a compromised newsroom account could play. Tests open it by
// id to prove that nothing in it runs, loads from elsewhere or restyles the app; no list names it.
import type { DemoArticle } from './article-model.ts';
import { ORIGIN } from './markup.ts';

export const HOSTILE_ARTICLE: DemoArticle = {
  id: '4999', sectionId: 5, minutesAgo: 45, hidden: true,
  title: 'Alerta en el centro <img src="x" onerror="window.__hostile=\'titulo\'"><script>window.__hostile="titulo-script"</script>',
  tematica: '<b onmouseover="window.__hostile=\'tematica\'">Seguridad</b>',
  author: '<script>window.__hostile="autor"</script>Redacción',
  origin: 'Mirasol, Sierra Alta',
  summary: 'Resumen con <a href="javascript:window.__hostile=\'sumario\'">un enlace</a>.',
  body: [
    '<p>Primer párrafo, legítimo, de una nota de prueba.</p>',
    '<script>window.__hostile = "script";</script>',
    `<p><img src="${ORIGIN}/media/no-existe.jpg" onerror="window.__hostile='onerror'" alt=""></p>`,
    '<p><a href="javascript:window.__hostile=\'enlace\'">Ver más</a> y <a href="JaVaScRiPt:window.__hostile=\'mayusculas\'">otro</a></p>',
    '<iframe src="https://example.com/" width="300" height="200"></iframe>',
    '<svg onload="window.__hostile=\'svg\'"><circle r="10"></circle></svg>',
    '<style>body{display:none!important} .nota-content{visibility:hidden}</style>',
    '<p style="position:fixed;inset:0;background:red;z-index:99999">Capa encima de todo</p>',
    '<form action="https://example.com/robar"><input name="tarjeta" placeholder="Tu tarjeta"><button>Enviar</button></form>',
    '<object data="https://example.com/x.swf"></object><embed src="https://example.com/x.swf">',
    '<p onclick="window.__hostile=\'onclick\'">Último párrafo, legítimo.</p>',
  ].join('\n'),
};
