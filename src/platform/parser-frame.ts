// The hidden frame of the app's empty parser document, whose window makes the sanitiser's inert
// documents (content/sanitize.ts). The index document's start script puts it in place as soon as
// a first title needs the sanitiser, and hands it over; else the sanitiser puts it in place itself.
import { PARSER_DOCUMENT } from './trusted-types.ts';

export interface ParserFrame {
  frame: HTMLIFrameElement;
  /** Settles once the frame's document has loaded, or failed to. */
  loaded: Promise<void>;
}

export function placeParserFrame(): ParserFrame {
  const frame = document.createElement('iframe');
  frame.hidden = true;
  frame.tabIndex = -1;
  frame.setAttribute('aria-hidden', 'true');
  const loaded = new Promise<void>((done) => {
    frame.addEventListener('load', () => done(), { once: true });
    frame.addEventListener('error', () => done(), { once: true });
  });
  frame.src = new URL(PARSER_DOCUMENT, document.baseURI).href;
  document.head.append(frame);
  return { frame, loaded };
}
