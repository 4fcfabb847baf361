// The take-over: a shade over the whole index screen that slides up with its ad and leaves by itself.
export const SHOW_DELAY_MS = 2000;
export const SLIDE_DELAY_MS = 500;
/** The slide up itself: the shade's transition in the sheet. */
export const SLIDE_MS = 1000;
/** How often a take-over that is due looks again whether the dialog over the screen has closed. */
const WAIT_STEP_MS = 250;

export interface TakeOverOptions {
  /** The overlay, hidden at start; it holds the box with the "x" and the slot. */
  overlay: HTMLElement;
  /** A timer of the index page: nothing runs once that page is gone. */
  later(ms: number, run: () => void): void;
  /** Read when the shade becomes visible, so a late configuration still counts. */
  displayTime(): number;
  /** False when the reader is elsewhere (a page over the index, the side panel, the offline screen). */
  canShow(): boolean;
  /** True while a dialog covers the screen (the first start's preferences): the take-over waits for it. */
  held(): boolean;
}

export class TakeOver {
  private asked = false;
  private open = false;
  private returnFocus: HTMLElement | null = null;
  private readonly covered: HTMLElement[] = [];

  constructor(private readonly options: TakeOverOptions) {
    this.closeMark()?.addEventListener('click', () => this.close());
  }

  /** Shows the take-over once: visible below the screen after 2 s, sliding up 500 ms later. */
  show(): void {
    if (this.asked) return;
    this.asked = true;
    this.options.later(SHOW_DELAY_MS, () => this.reveal());
  }

  isOpen(): boolean {
    return this.open && this.options.overlay.isConnected;
  }

  /** Hidden at once, with no slide on the way out. */
  close(): void {
    if (!this.open) return;
    this.open = false;
    const { overlay } = this.options;
    overlay.hidden = true;
    overlay.classList.remove('takeover-below');
    for (const element of this.covered.splice(0)) element.inert = false;
    if (this.returnFocus?.isConnected) this.returnFocus.focus({ preventScroll: true });
    // The hidden "x" must not keep the focus: the place it came from may take none (the page's body).
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && overlay.contains(focused)) focused.blur();
    this.returnFocus = null;
  }

  private reveal(): void {
    const { overlay, later } = this.options;
    // Not played out unseen under the dialog: it shows once the dialog has closed.
    if (this.options.held()) { later(WAIT_STEP_MS, () => this.reveal()); return; }
    if (!this.options.canShow()) return;
    this.open = true;
    this.returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    overlay.classList.add('takeover-below');
    overlay.hidden = false;
    // Everything under the shade is out of reach while it shows.
    for (const sibling of overlay.parentElement?.children ?? []) {
      if (sibling !== overlay && sibling instanceof HTMLElement && !sibling.inert) {
        sibling.inert = true;
        this.covered.push(sibling);
      }
    }
    this.closeMark()?.focus({ preventScroll: true });
    const time = this.options.displayTime();
    // The layout must see the shade below the screen before it is moved, or nothing slides.
    void overlay.offsetHeight;
    later(SLIDE_DELAY_MS, () => { if (this.open) overlay.classList.remove('takeover-below'); });
    later(time, () => this.close());
  }

  private closeMark(): HTMLElement | null {
    return this.options.overlay.querySelector<HTMLElement>('.takeover-close');
  }
}
