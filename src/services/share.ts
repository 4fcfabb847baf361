// The share service: hands a message to a social app or to the system share sheet.
// One interface; the web adapter is used in a browser, the native shell brings its own.
import { device } from '../platform/device.ts';

export type ShareApp = 'twitter' | 'facebook' | 'whatsapp';
export type SheetOutcome = 'sheet' | 'copied' | 'none';

export interface ShareService {
  /** Shares the message alone (no image, no separate link); resolves false when the app is missing or refused. */
  viaApp(app: ShareApp, message: string): Promise<boolean>;
  /** The system share sheet. It reports no failure (a cancel by the reader is none); 'copied' when the link went to the clipboard instead. */
  sheet(message: string): Promise<SheetOutcome>;
}

/** Each app's own web share address for a message. */
export function webShareAddress(app: ShareApp, message: string): string {
  const text = encodeURIComponent(message);
  switch (app) {
    case 'twitter': return `https://twitter.com/intent/tweet?text=${text}`;
    case 'facebook': return `https://www.facebook.com/sharer/sharer.php?u=${text}`;
    case 'whatsapp': return `https://api.whatsapp.com/send?text=${text}`;
  }
}

/** In a browser: the app's web share page in a new tab, and the Web Share API for the sheet. */
export const webShare: ShareService = {
  viaApp(app, message) {
    return Promise.resolve(device.openExternal(webShareAddress(app, message)));
  },
  async sheet(message) {
    if (typeof navigator.share === 'function') {
      try {
        await navigator.share({ text: message });
      } catch {
        // Cancelled by the reader or refused by the browser: the sheet reports nothing.
      }
      return 'sheet';
    }
    // Without a share sheet the link goes to the clipboard, so the button still does something.
    try {
      await navigator.clipboard.writeText(message);
      return 'copied';
    } catch {
      return 'none';
    }
  },
};

let current: ShareService = webShare;

export function shareService(): ShareService {
  return current;
}

/** Swaps the adapter: the native shell at start, unit tests with the fake. */
export function useShareService(service: ShareService): void {
  current = service;
}
