// The least a client can do: one small page with an inline script that asks for the same answers
// as the app's front page and writes their titles, in elements the bench's marks look for; the
// article page also fetches one record on a tap on the lead card and writes its body.

const SECTION_IDS: Record<string, string> = {
  seccionSola: '12', seccionSolaDos: '34', deporte: '9', ciudad: '8', nacional: '7', internacional: '6',
};

/**
 * The origin and the section table go in through JSON.stringify, so both arrive as script
 * literals. The titles helper takes either a bare array or a feed with channel.item, and [].concat
 * turns a lone item into a list of one; a feed with no items gives an empty string. The variable
 * lead is set before the lead card is drawn, so a click on the card always finds an id. On the
 * article page, pointerdown empties the body first, so that whatever fills it afterwards comes
 * from this tap's own request.
 */
const script = (root: string, article: boolean): string => `
const root = ${JSON.stringify(root)};
const sections = ${JSON.stringify(SECTION_IDS)};
const get = (path) => fetch(root + path, { cache: 'no-store' }).then((answer) => answer.text());
const region = (name) => document.querySelector('[data-region="' + name + '"]');
const titles = (text, count) => {
  const feed = JSON.parse(text);
  const items = Array.isArray(feed) ? feed : [].concat((feed.channel || {}).item || []);
  return items.slice(0, count).map((item) => '<p>' + (item.title || item.tit_vid || item.tit_gal || item.nombre || '') + '</p>').join('');
};
let lead = '';
get('movil/menu.php').then((text) => { document.querySelector('nav').innerHTML = text; });
get('movil/PortadaCardumen.php').then((text) => {
  const items = [].concat(JSON.parse(text).channel.item);
  lead = items[0].guid;
  region('principal-div').innerHTML = '<button class="lead-card"><span>' + items[0].title + '</span></button>';
  region('secundario-div').innerHTML = items.slice(1, 4).map((item) => '<p>' + item.title + '</p>').join('');
});
for (const [name, id] of Object.entries(sections)) get('movil/getAllSeccion.php?id=' + id).then((text) => { region(name).innerHTML = titles(text, 4); });
get('movil/loMasReciente.php').then((text) => { region('reciente').innerHTML = titles(text, 10); });
get('movil/loMasLeido.php').then((text) => { region('leido').innerHTML = titles(text, 10); });
get('movil/video.php').then((text) => { region('video').innerHTML = titles(text, 30); });
get('movil/video.php?seccion=58').then((text) => { region('larematemx').innerHTML = titles(text, 30); });
get('movil/galeria.php').then((text) => { region('galeria').innerHTML = titles(text, 30); });
get('movil/columnistas.php').then((text) => { region('colNormal').innerHTML = titles(text, 30); });
${article ? `
const body = document.querySelector('.nota-body');
document.addEventListener('pointerdown', () => { body.textContent = ''; });
document.addEventListener('click', (event) => {
  if (!event.target.closest('.lead-card')) return;
  get('movil/nota.php?id=' + lead).then((text) => { body.innerHTML = JSON.parse(text).ContenidoNoticia; });
});` : ''}
`;

/**
 * Each name becomes an empty section that the script finds by its data-region. A name the script
 * fills but this list lacks would make the lookup return null and its assignment fail, so the keys
 * of SECTION_IDS must all appear here too.
 */
const REGIONS = ['seccionSola', 'seccionSolaDos', 'larematemx', 'deporte', 'ciudad', 'nacional', 'internacional', 'colNormal', 'video', 'galeria', 'reciente', 'leido'];

/**
 * The script stands last in the body because it runs as soon as it is parsed, and by then the nav,
 * the regions and the article body must already exist.
 */
const page = (root: string, article: boolean): string => `<!doctype html>
<html lang="es"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>Piso</title></head>
<body><nav hidden></nav>
<div class="principal-div" data-region="principal-div"></div><div class="secundario-div" data-region="secundario-div"></div>
${REGIONS.map((name) => `<section data-region="${name}"></section>`).join('')}
<div class="page-nota"><div class="nota-body"></div></div>
<script>${script(root, article)}</script></body></html>`;

/** The pages by path, for a content server at `root`. */
export function floorPages(root: string): Record<string, string> {
  // The keys carry no leading slash because the floor server strips it from the request path
  // before looking a page up. The root must end in a slash, as the script appends paths such as
  // movil/menu.php directly to it.
  return { 'front.html': page(root, false), 'article.html': page(root, true) };
}
