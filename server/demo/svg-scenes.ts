// Stand-in photographs: a landscape or a portrait drawn from the bytes of a seed, so each picture
// address always shows the same image and neighbouring cards look different.
import { digest } from './hash.ts';

function hsl(hue: number, saturation: number, lightness: number): string {
  // The double remainder brings negative hues into range as well, so callers may add or subtract
  // freely: 370 becomes 10 and -10 becomes 350.
  return `hsl(${Math.round(((hue % 360) + 360) % 360)},${saturation}%,${lightness}%)`;
}

/** The seed's bytes as numbers from 0 to 1, cycling if more are asked for. */
function unitsOf(seed: string): (index: number) => number {
  // A byte of 255 gives exactly 1, so the range includes both ends. Callers that turn a unit into
  // an array index or a kind must handle that top value.
  const bytes = digest(seed);
  return (index) => (bytes[index % bytes.length] ?? 0) / 255;
}

/**
 * Builds a closed silhouette: eight points from the left edge to the right, each raised above base
 * by up to amplitude, then down to the bottom corners. It uses eight units from offset on, so
 * offset 11 reads 11 to 18.
 */
function ridge(width: number, height: number, base: number, amplitude: number, unit: (i: number) => number, offset: number, smooth: boolean): string {
  const steps = 7;
  const points = Array.from({ length: steps + 1 }, (_, i) => [(width * i) / steps, base - amplitude * unit(offset + i)] as const);
  const [first, ...rest] = points;
  if (!first) return '';
  const line = rest
    .map(([x, y], i) => {
      if (!smooth) return `L${x.toFixed(0)},${y.toFixed(0)}`;
      // rest begins at the second point, so index i in points is the point just before this one.
      const before = points[i] ?? first;
      // The control point sits midway between the two points and above the higher of them, since a
      // smaller y is higher. Each stretch therefore arches upward, which gives rounded hills
      // instead of peaks.
      return `Q${((before[0] + x) / 2).toFixed(0)},${(Math.min(before[1], y) - amplitude * 0.3).toFixed(0)} ${x.toFixed(0)},${y.toFixed(0)}`;
    })
    .join(' ');
  return `M0,${height} L${first[0]},${first[1].toFixed(0)} ${line} L${width},${height} Z`;
}

/**
 * Three overlapping ellipses placed around x and y. Offsets and radii both grow with scale, so the
 * shape stays the same; the callers derive scale from the picture's height.
 */
function cloud(x: number, y: number, scale: number): string {
  return `<g fill="#fff" opacity=".75"><ellipse cx="${x}" cy="${y}" rx="${40 * scale}" ry="${14 * scale}"/><ellipse cx="${x + 22 * scale}" cy="${y - 9 * scale}" rx="${26 * scale}" ry="${14 * scale}"/><ellipse cx="${x - 20 * scale}" cy="${y - 5 * scale}" rx="${20 * scale}" ry="${11 * scale}"/></g>`;
}

/**
 * Each of the nine trees takes its place, size, foot and shade from separate runs of units,
 * starting at 40, 50, 60 and 70. The foot lies 20 to 70 percent of the way from the horizon to the
 * bottom edge, so no tree stands above the horizon line.
 */
function pines(width: number, horizon: number, height: number, unit: (i: number) => number, land: number): string {
  return Array.from({ length: 9 }, (_, i) => {
    const x = width * (0.04 + 0.92 * unit(40 + i));
    const size = height * (0.08 + 0.1 * unit(50 + i));
    const foot = horizon + (height - horizon) * (0.2 + 0.5 * unit(60 + i));
    return `<path d="M${x.toFixed(0)},${(foot - size * 1.8).toFixed(0)} L${(x + size * 0.55).toFixed(0)},${foot.toFixed(0)} L${(x - size * 0.55).toFixed(0)},${foot.toFixed(0)} Z" fill="${hsl(land + 40, 40, 16 + 8 * unit(70 + i))}"/>`;
  }).join('');
}

/**
 * The runs of units start at 20, 31 and 42, which leaves room for exactly eleven buildings; a
 * larger count would make heights and widths share values. A building starts 8 percent into its
 * slot and is at most 90 percent wide, so neighbours never touch before rounding. The second
 * rectangle lays the window pattern over the first and needs the "win" pattern that sceneSvg
 * defines.
 */
function skyline(width: number, horizon: number, unit: (i: number) => number, hue: number, night: boolean): string {
  const count = 11;
  const slot = width / count;
  return Array.from({ length: count }, (_, i) => {
    const tall = horizon * (0.25 + 0.45 * unit(20 + i));
    const x = i * slot + slot * 0.08;
    const w = slot * (0.7 + 0.2 * unit(31 + i));
    return `<rect x="${x.toFixed(0)}" y="${(horizon - tall).toFixed(0)}" width="${w.toFixed(0)}" height="${(tall + 2).toFixed(0)}" fill="${hsl(hue + 220, 15, 22 + 14 * unit(42 + i))}"/>` +
      `<rect x="${x.toFixed(0)}" y="${(horizon - tall).toFixed(0)}" width="${w.toFixed(0)}" height="${tall.toFixed(0)}" fill="url(#win)" opacity="${night ? 0.9 : 0.35}"/>`;
  }).join('');
}

/** A landscape of the given size: sierra with pines, the city's skyline, or a lake. */
export function sceneSvg(seed: string, width: number, height: number): string {
  // Each index has a fixed role, such as 0 for the hue and 1 for the kind. Giving an index another
  // role changes the pictures of existing seeds. Kind and palette don't depend on the size, so a
  // seed keeps its character in a thumbnail and in a large picture.
  const unit = unitsOf(seed);
  const hue = unit(0) * 360;
  // The remainder folds the top value back: a unit of 1 would give 3 and becomes 0. Kind 0 gets
  // pines, 1 the skyline and 2 the lake.
  const kind = Math.floor(unit(1) * 3) % 3;
  const light = unit(2);
  const dusk = light > 0.82;
  // Excludes dusk, so a picture has one light: above 0.82 is dusk, above 0.58 golden, and the rest
  // plain day.
  const golden = !dusk && light > 0.58;
  // Greens most of the time, the dry ochres of the sierra's winter now and then.
  const land = unit(12) > 0.7 ? 32 + 14 * unit(13) : 85 + 55 * unit(13);
  const horizon = height * (0.55 + 0.12 * unit(3));
  const skyTop = dusk ? hsl(250 + 20 * unit(4), 35, 28) : golden ? hsl(212, 45, 55) : hsl(200 + 20 * unit(4), 65, 55);
  const skyLow = dusk ? hsl(12 + 20 * unit(4), 75, 66) : golden ? hsl(32 + 12 * unit(4), 85, 76) : hsl(195, 60, 86);
  const sunX = width * (0.15 + 0.7 * unit(5));
  const sunY = horizon * (0.3 + 0.45 * unit(6));
  // SVG paints in list order, so the order here is the depth: sky, sun, clouds, then the far
  // ridge. Whatever is pushed later covers these.
  const parts = [
    `<defs><linearGradient id="sky" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${skyTop}"/><stop offset="1" stop-color="${skyLow}"/></linearGradient>`,
    `<linearGradient id="ground" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${hsl(land, 38, dusk ? 24 : 40)}"/><stop offset="1" stop-color="${hsl(land - 10, 42, dusk ? 12 : 22)}"/></linearGradient>`,
    `<linearGradient id="water" x1="0" y1="0" x2="0" y2="1"><stop offset="0" stop-color="${dusk ? hsl(260, 25, 40) : hsl(200, 55, 58)}"/><stop offset="1" stop-color="${hsl(215, 60, dusk ? 15 : 28)}"/></linearGradient>`,
    `<pattern id="win" width="14" height="18" patternUnits="userSpaceOnUse"><rect x="4" y="5" width="5" height="7" fill="${hsl(48, 95, 75)}"/></pattern></defs>`,
    `<rect width="${width}" height="${height}" fill="url(#sky)"/>`,
    `<circle cx="${sunX.toFixed(0)}" cy="${sunY.toFixed(0)}" r="${(height * (dusk ? 0.06 : 0.08)).toFixed(0)}" fill="${dusk ? '#fff8e1' : golden ? hsl(38, 100, 70) : hsl(50, 100, 86)}"/>`,
    cloud(width * (0.1 + 0.35 * unit(7)), height * (0.12 + 0.1 * unit(8)), height / 400),
    cloud(width * (0.55 + 0.35 * unit(9)), height * (0.2 + 0.1 * unit(10)), height / 520),
    `<path d="${ridge(width, height, horizon, height * 0.32, unit, 11, false)}" fill="${hsl(215 + 45 * unit(14), 18, dusk ? 32 : golden ? 52 : 64)}" opacity=".9"/>`,
  ];
  // Goes in after the far ridge and before the near one, so the hills in front can hide the
  // buildings' feet.
  if (kind === 1) parts.push(skyline(width, horizon + 1, unit, hue, dusk));
  parts.push(`<path d="${ridge(width, height, horizon + height * 0.04, height * 0.12, unit, 19, true)}" fill="${hsl(land + 10, 32, dusk ? 20 : 34)}"/>`);
  if (kind === 2) {
    // Water covers everything from a tenth of the height below the horizon. In a picture 400 high
    // with the horizon at 240 it starts at 280, and the pale ellipse lies on it directly under the
    // sun.
    const lake = horizon + height * 0.1;
    parts.push(`<rect y="${lake.toFixed(0)}" width="${width}" height="${(height - lake).toFixed(0)}" fill="url(#water)"/>`);
    parts.push(`<ellipse cx="${sunX.toFixed(0)}" cy="${(lake + (height - lake) * 0.3).toFixed(0)}" rx="${(width * 0.06).toFixed(0)}" ry="4" fill="#fff" opacity=".5"/>`);
  } else {
    // Kinds 0 and 1 both get a field. The pines must follow it, or the field would paint over
    // their lower parts.
    const field = horizon + height * 0.12;
    parts.push(`<rect y="${field.toFixed(0)}" width="${width}" height="${(height - field).toFixed(0)}" fill="url(#ground)"/>`);
    if (kind === 0) parts.push(pines(width, horizon, height, unit, land));
  }
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}">${parts.join('')}</svg>`;
}

const SKIN = ['#f1c6a5', '#d9a27c', '#b9825c', '#8d5a3b'];
const HAIR = ['#2b1d14', '#5a3a22', '#1b1b1b', '#9a6b3f', '#bdbdbd'];

/** A head-and-shoulders portrait on a soft background. */
export function portraitSvg(seed: string, size: number, tone?: string): string {
  const unit = unitsOf(seed);
  const hue = unit(0) * 360;
  // A unit of exactly 1 gives an index one past the end of the palette; the fallback after ??
  // covers that case, here and for the hair.
  const skin = tone ?? SKIN[Math.floor(unit(1) * SKIN.length)] ?? '#d9a27c';
  const hair = tone ? '#9e9e9e' : (HAIR[Math.floor(unit(2) * HAIR.length)] ?? '#2b1d14');
  const shirt = tone ? '#bdbdbd' : hsl(hue + 180, 35, 38);
  const back = tone ? ['#eeeeee', '#d6d6d6'] : [hsl(hue, 45, 82), hsl(hue + 30, 45, 64)];
  // Long hair is painted before the shirt, neck and face so that it hangs behind them; the fringe
  // comes after the face.
  const longHair = !tone && unit(3) > 0.5;
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 100 100">` +
    `<defs><linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${back[0]}"/><stop offset="1" stop-color="${back[1]}"/></linearGradient></defs>` +
    `<rect width="100" height="100" fill="url(#bg)"/>` +
    (longHair ? `<path d="M29,44 Q28,82 38,84 L62,84 Q72,82 71,44 Z" fill="${hair}"/>` : '') +
    `<path d="M14,100 Q16,74 38,70 L62,70 Q84,74 86,100 Z" fill="${shirt}"/>` +
    `<rect x="44" y="58" width="12" height="14" rx="4" fill="${skin}"/>` +
    `<ellipse cx="50" cy="45" rx="17" ry="20" fill="${skin}"/>` +
    `<path d="M32,42 Q34,22 50,22 Q68,22 68,42 Q62,31 50,31 Q38,31 32,42 Z" fill="${hair}"/>` +
    (!tone && unit(4) > 0.65 ? `<g fill="none" stroke="#333" stroke-width="1.6"><circle cx="43" cy="46" r="5"/><circle cx="57" cy="46" r="5"/><path d="M48,46 L52,46"/></g>` : '') +
    '</svg>';
}
