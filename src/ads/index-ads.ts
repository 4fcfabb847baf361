// The index screen's ads, set up once per load of the index document: the take-over configuration,
// the seven slots in one request, and the take-over shown when its slot came back with an ad.
import { requestJson } from '../platform/http.ts';
import type { AdService } from '../services/ads.ts';
import { INDEX_SLOTS, placeholder, slotDefinition } from './ad-slots.ts';
import { DEFAULT_DISPLAY_MS, displayTime } from './display-time.ts';
import { TakeOver } from './take-over.ts';

/** The configuration is small; past this the default time holds. */
const CONFIG_TIME_LIMIT_MS = 10_000;

export interface IndexAdsOptions {
  ads: AdService;
  networkCode: string;
  /** Address of the take-over configuration, on the app's own origin by default. */
  configAddress: string;
  /** The index page's root, which holds the placeholders and the take-over overlay. */
  root: HTMLElement;
  signal: AbortSignal;
  later(ms: number, run: () => void): void;
  /** False when the reader is elsewhere when the take-over is due. */
  canShow(): boolean;
  /** True while a dialog covers the screen; a take-over that is due waits. */
  held(): boolean;
}

export const indexElementId = (key: string): string => `ad-${key}`;

export function startIndexAds(options: IndexAdsOptions): TakeOver | null {
  const { ads, root } = options;
  const overlay = root.querySelector<HTMLElement>('.takeover');
  let time = DEFAULT_DISPLAY_MS;
  void readConfig(options).then((found) => { if (found !== null) time = found; });

  for (const slot of INDEX_SLOTS) {
    const element = placeholder(root, slot.key);
    if (element) element.id = indexElementId(slot.key);
  }
  ads.define(INDEX_SLOTS.map((slot) => slotDefinition(slot, options.networkCode, indexElementId(slot.key))));

  const takeOver = overlay
    ? new TakeOver({ overlay, later: options.later, displayTime: () => time, canShow: options.canShow, held: options.held })
    : null;
  ads.onRendered((rendered) => {
    // An empty or failed take-over never puts up a shade.
    if (rendered.elementId === indexElementId('takeover') && !rendered.empty) takeOver?.show();
  });
  // Without a display request nothing fills the index slots; in single-request mode this is one request.
  for (const slot of INDEX_SLOTS) {
    if (placeholder(root, slot.key)) ads.display(indexElementId(slot.key));
  }
  return takeOver;
}

async function readConfig(options: IndexAdsOptions): Promise<number | null> {
  // An absolute address keeps this request off the global progress bar, which follows the app's own files.
  const address = new URL(options.configAddress, location.href).href;
  const signal = AbortSignal.any([options.signal, AbortSignal.timeout(CONFIG_TIME_LIMIT_MS)]);
  const answer = await requestJson(address, (raw) => ({ raw }), { signal });
  if (answer.ok) return displayTime(answer.value.raw);
  if (!options.signal.aborted) console.warn('takeover error');
  return null;
}
