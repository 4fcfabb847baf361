// The demo ad network's house ads: invented advertisers of Mirasol and Sierra Alta, laid out in HTML.
interface HouseAd {
  /**
   * Links the two tables: BY_UNIT names an ad by this id and houseAdDocument finds it by the same
   * text.
   */
  readonly id: string;
  readonly width: number;
  /**
   * In CSS pixels, like the width; it also picks the type sizes in scale.
   */
  readonly height: number;
  /**
   * Also the text colour of the foot strip, which is filled with accent, so these two colours need
   * contrast between them as well as with ink.
   */
  readonly background: string;
  readonly ink: string;
  readonly accent: string;
  readonly kicker: string;
  /** One line per entry. */
  readonly title: readonly string[];
  readonly line: string;
  readonly foot: string;
}

/**
 * The sizes come after the spread, so the helper's format always wins; Omit keeps an entry from
 * stating its own.
 */
const banner = (ad: Omit<HouseAd, 'width' | 'height'>): HouseAd => ({ ...ad, width: 300, height: 150 });
const box = (ad: Omit<HouseAd, 'width' | 'height'>): HouseAd => ({ ...ad, width: 300, height: 250 });

/**
 * A new ad needs an entry here and a unit in BY_UNIT. Without the unit houseAdFor never returns
 * it; with only the unit, houseAdDocument answers null for its id.
 */
const ADS: readonly HouseAd[] = [
  banner({ id: 'feria-nopal', background: '#2f7d32', ink: '#fff', accent: '#ffd54f', kicker: 'Sierra Alta · 9 al 11 de enero',
    title: ['Feria del Nopal'], line: 'Música, antojitos y artesanía en la plaza mayor', foot: 'Entrada libre' }),
  banner({ id: 'panaderia-espiga', background: '#fff3e0', ink: '#5d4037', accent: '#e65100', kicker: 'Panadería La Espiga',
    title: ['Rosca de Reyes'], line: 'Apártala en cualquiera de nuestras 4 sucursales', foot: 'Mirasol, desde 1962' }),
  banner({ id: 'transportes-cumbre', background: '#0d47a1', ink: '#fff', accent: '#4fc3f7', kicker: 'Transportes Cumbre',
    title: ['Mirasol ⇄ Sierra Alta'], line: 'Salidas cada hora, de 5:00 a 23:00', foot: 'Boletos en la app y en taquilla' }),
  banner({ id: 'cine-alameda', background: '#212121', ink: '#fff', accent: '#ff5252', kicker: 'Cine Alameda',
    title: ['Martes 2×1'], line: 'En todas las funciones, con tu credencial', foot: 'Av. Juárez 410, Centro' }),
  banner({ id: 'semanario', background: '#f6303e', ink: '#fff', accent: '#fff', kicker: 'Veleta MX',
    title: ['El Semanario, cada domingo'], line: 'La edición impresa, también en tu teléfono', foot: 'Suscríbete en el puesto de tu colonia' }),
  banner({ id: 'farmacia-valle', background: '#e0f2f1', ink: '#004d40', accent: '#00897b', kicker: 'Farmacias del Valle',
    title: ['Servicio las 24 horas'], line: 'Consulta médica gratuita de lunes a sábado', foot: 'Mirasol · Sierra Alta · El Mirador' }),
  box({ id: 'mercado-artesanias', background: '#fbe9e7', ink: '#4e342e', accent: '#d84315', kicker: 'Mercado de Artesanías',
    title: ['Barro, lana', 'y madera de la sierra'], line: 'Más de 80 talleres de la región', foot: 'Sábados y domingos, 9:00 a 18:00' }),
  box({ id: 'clinica-sonrisa', background: '#e3f2fd', ink: '#0d47a1', accent: '#1e88e5', kicker: 'Clínica Sonrisa Norte',
    title: ['Limpieza dental', 'a mitad de precio'], line: 'Durante enero, con cita previa', foot: 'Tel. 444 120 3377' }),
  box({ id: 'teatro-municipal', background: '#311b92', ink: '#fff', accent: '#ffca28', kicker: 'Teatro Municipal de Mirasol',
    title: ['Temporada', 'de invierno'], line: 'Danza, ópera y teatro para toda la familia', foot: 'Boletos en taquilla' }),
  { id: 'festival-veleta', width: 320, height: 480, background: '#1a237e', ink: '#fff', accent: '#ffab00', kicker: 'Mirasol · 14 al 16 de mayo',
    title: ['Festival', 'de la Veleta', '2027'], line: 'Tres días de música en el Parque del Cerro', foot: 'Preventa en taquillas del parque' },
];

/** Which house ad each unit name gets; a unit not listed comes back empty. */
const BY_UNIT: Readonly<Record<string, string>> = {
  'Take_Over_Version_Mobile': 'festival-veleta',
  'M.R.Mobile1': 'feria-nopal', 'M.R.Mobile2': 'panaderia-espiga', 'M.R.Mobile3': 'transportes-cumbre',
  'M.R.Mobile4': 'cine-alameda', 'M.R.Mobile5': 'semanario', 'M.R.Mobile6': 'farmacia-valle',
  'D1_NotaMovil_300x250px': 'mercado-artesanias', 'D2_NotaMovil_320x250px': 'clinica-sonrisa', 'D3_NotaMovil_320x250px': 'teatro-municipal',
};

/**
 * Must stay the same text as the first key of BY_UNIT, which is written out separately.
 */
export const TAKE_OVER_UNIT = 'Take_Over_Version_Mobile';

export function houseAdFor(unitPath: string): string | null {
  // Only the part after the last slash counts, so a path ending in /M.R.Mobile3 gives
  // transportes-cumbre. Without a slash lastIndexOf returns -1 and the slice starts at 0, keeping
  // the whole name.
  return BY_UNIT[unitPath.slice(unitPath.lastIndexOf('/') + 1)] ?? null;
}

/**
 * The ampersand goes first; replaced later, it would turn an already made &lt; into &amp;lt;.
 * Apostrophes stay as they are, which suits text placed between tags, as creative does.
 */
const escape = (text: string): string =>
  text.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;').replace(/"/g, '&quot;');

/** Sizes by format: banner, box, take-over. */
function scale(height: number): { kicker: number; title: number; line: number; pad: number } {
  // Tallest format first, since each test is only a lower bound: 480 stops here, 250 at the next
  // line, and 150 falls through to the last.
  if (height >= 400) return { kicker: 15, title: 52, line: 19, pad: 28 };
  if (height >= 250) return { kicker: 12, title: 27, line: 15, pad: 18 };
  return { kicker: 11, title: 24, line: 13, pad: 14 };
}

/**
 * Returns a body fragment that houseAdDocument wraps. Colours and sizes enter the markup
 * unescaped, so they must be plain CSS values from ADS; the texts go through escape. Title lines
 * are escaped one by one before joining, which keeps the br tags between them as markup.
 */
function creative(ad: HouseAd): string {
  const size = scale(ad.height);
  // The fixed box includes its padding, and overflow is hidden, so text too long for the format is
  // cut off. The foot's automatic top margin pushes it to the bottom, and its negative side
  // margins cancel the padding of main so the strip runs edge to edge. A banner has pad 14, giving
  // a gap of 7 and a foot padding of 14 / 1.6, rounded to 9.
  return `<main style="--bg:${ad.background};--ink:${ad.ink};--accent:${ad.accent}">
<p class="kicker">${escape(ad.kicker)}</p>
<h1>${ad.title.map(escape).join('<br>')}</h1>
<p class="line">${escape(ad.line)}</p>
<p class="foot">${escape(ad.foot)}</p>
</main>
<style>
html,body{margin:0;height:100%;overflow:hidden}
main{box-sizing:border-box;height:${ad.height}px;width:${ad.width}px;display:flex;flex-direction:column;gap:${Math.round(size.pad / 2)}px;
  padding:${size.pad}px ${size.pad}px 0;background:radial-gradient(circle at 92% 8%,color-mix(in srgb,var(--accent) 30%,transparent) 0 30%,transparent 31%),var(--bg);
  color:var(--ink);font-family:system-ui,sans-serif}
p,h1{margin:0}
.kicker{font-size:${size.kicker}px;font-weight:700;letter-spacing:.1em;text-transform:uppercase;border-left:5px solid var(--accent);padding-left:8px}
h1{font:700 ${size.title}px/1.05 Georgia,serif}
.line{font-size:${size.line}px;line-height:1.3}
.foot{margin:auto -${size.pad}px 0;padding:${Math.round(size.pad / 1.6)}px ${size.pad}px;background:var(--accent);color:var(--bg);font-size:${size.line}px;font-weight:700}
</style>`;
}

/** The creative as the document the ad frame shows, or null for an unknown id. */
export function houseAdDocument(id: string): string | null {
  const ad = ADS.find((candidate) => candidate.id === id);
  if (!ad) return null;
  // The doctype opens the string so that the frame renders in standards mode, and the charset is
  // declared before the title and the accented Spanish texts.
  return `<!doctype html><html lang="es"><head><meta charset="utf-8"><title>Publicidad</title>
</head><body>${creative(ad)}</body></html>`;
}
