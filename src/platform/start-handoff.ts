// What the index document's start script hands the app: one object under one name, typed here for
// both sides. The start script is a classic script of its own bundle, so a value on the window is
// the one way across; nothing else goes over.
import type { ParserFrame } from './parser-frame.ts';

/** The app's files as the index document names them for the start script (the element `APP_FILES_ID`, JSON). */
export interface AppFiles {
  /** The entry module. */
  entry: string;
  /** The modules the entry loads at once, asked for beside it. */
  preloads: string[];
  /** The modules that fill a card held for the sanitiser (its own among them), asked for as soon as a first title needs them. */
  sanitizer: string[];
}

export const APP_FILES_ID = 'veleta-files';

/** A start request's answer, read whole. */
export interface EarlyAnswer { status: number; text: string }

/** Reading gives the same answer to whoever asks, read once. */
export interface EarlyRequest { read(): Promise<EarlyAnswer>; end(): void }

/** Where the app's code stands, as the start script sees it. */
export type AppState = 'coming' | 'started' | 'late' | 'failed';

export interface StartHandoff {
  /** The start requests by absolute address; the app takes each one over once. */
  readonly requests: Map<string, EarlyRequest>;
  /**
   * The app's start waits for it: the start answers drawn (or given up), a reader's first tap or
   * key, or two seconds in; settled at once when the content is on the app's own origin.
   */
  readonly startAfter: Promise<void>;
  /** Settles once an early card waits for the sanitiser: the app fills it the moment the sanitiser is in. */
  readonly markupHeld: Promise<void>;
  /** The sanitiser's parser frame, put in place as soon as an early card waits for it; null until then. */
  parserFrame: ParserFrame | null;
  /** The early card tapped before the app took it, opened by the app once it has the card. */
  heldTap: HTMLElement | null;
  /** Taps on early cards are held while the app is coming; late or failed, they follow their link. */
  readonly app: () => AppState;
  /** The app's start has run. */
  started(): void;
  /** The app's code could not be loaded. */
  failed(): void;
}

const NAME = 'veletaStart';

/** For the start script: hands the object over. */
export function handOff(handoff: StartHandoff): void {
  (window as unknown as Record<typeof NAME, StartHandoff>)[NAME] = handoff;
}

/** What the start script handed over; undefined when there was none (unit tests, a page without it). */
export function handedOver(): StartHandoff | undefined {
  return typeof window === 'undefined' ? undefined : (window as unknown as Partial<Record<typeof NAME, StartHandoff>>)[NAME];
}
