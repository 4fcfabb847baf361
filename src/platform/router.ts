// Page router: pages built afresh from their descriptor by stem, pushed over the current page or
// put in its place. Every page has its own root element and AbortController; a page's loader is
// handed that page, so nothing it does can reach another one.
import { render, type TemplateResult } from 'lit-html';
import { device } from './device.ts';
import { notify } from './http.ts';
import type { Pairs } from './address.ts';

/** A typed handle on a page stem: `C` is the context a caller must hand the page. */
export interface PageRef<C> {
  readonly stem: string;
  /** Never set: carries the context type. */
  readonly context?: C;
}

export function pageRef<C>(stem: string): PageRef<C> {
  return { stem };
}

export interface Page<C = unknown> {
  readonly stem: string;
  readonly name: string;
  readonly root: HTMLElement;
  readonly query: URLSearchParams;
  readonly context: C | null;
  readonly signal: AbortSignal;
  /** What the page keeps as its own id (article, section or column id). */
  id: string;
  readonly alive: boolean;
  /** What the back control does on this page. */
  readonly back: BackRule;
  /** An open viewer takes the back press first on this page. */
  readonly viewerClosesFirst: boolean;
  /** A timer that does nothing once the page is gone. */
  later(ms: number, run: () => void): void;
}

/** One page back in history, or a restart of the index document with cleared history. */
export type BackRule = 'back' | 'restart';

/** `S` is what a page keeps between its build and its loader (see `create`). */
export interface PageDescriptor<C, S = undefined> {
  /** The page name the back control reads. */
  readonly name: string;
  /** Over the current page, or in its place. */
  readonly placement: 'over' | 'replace';
  readonly back: BackRule;
  readonly viewerClosesFirst: boolean;
  /** Made once per opened page and handed to build and loader, for pages that keep state. */
  create?(page: Page<C>): S;
  /** Builds the page, with its context already in place. */
  build(page: Page<C>, state: S): TemplateResult;
  /** Runs `delay` ms after the page is in place, unless it was left before. */
  readonly load?: { readonly delay: number; run(page: Page<C>, state: S): void };
  /** The query of the app's address while this page is on top (an article's, to share and reopen); none: the front page's. */
  address?(page: Page<C>): Pairs;
}

export interface OpenOptions<C> {
  query?: Readonly<Record<string, string>>;
  context?: C | null;
  /** Where an opener places a page unlike its usual placement (the side menu's weekly entry). */
  placement?: 'over' | 'replace';
  /** What takes the focus back when the reader comes back from the page; by default what has it now. */
  opener?: HTMLElement;
}

type AnyDescriptor = PageDescriptor<unknown, unknown>;
type Loader = () => Promise<AnyDescriptor>;

const loaders = new Map<string, Loader>();
const stack: PageImpl[] = [];
let view: HTMLElement | null = null;
let openSequence = 0;
const changeListeners: Array<() => void> = [];
const APP_TITLE = 'Veleta MX';

class PageImpl implements Page<unknown> {
  readonly root: HTMLElement;
  readonly controller = new AbortController();
  id = '';
  /** Takes the focus back when this page is gone back from. */
  opener: HTMLElement | null = null;
  constructor(
    readonly stem: string,
    readonly name: string,
    readonly query: URLSearchParams,
    readonly context: unknown,
    readonly back: BackRule,
    readonly viewerClosesFirst: boolean,
    root?: HTMLElement,
  ) {
    this.root = root ?? document.createElement('section');
    this.root.classList.add('page', `page-${stem}`);
    this.root.dataset.page = name;
    this.root.tabIndex = -1;
  }
  get signal(): AbortSignal { return this.controller.signal; }
  get alive(): boolean { return !this.controller.signal.aborted; }
  later(ms: number, run: () => void): void {
    const timer = window.setTimeout(() => { if (this.alive) run(); }, ms);
    this.signal.addEventListener('abort', () => window.clearTimeout(timer), { once: true });
  }
  end(): void {
    this.controller.abort();
    this.root.remove();
  }
}

export function registerPage<C, S>(ref: PageRef<C>, load: () => Promise<PageDescriptor<C, S>>): void {
  loaders.set(ref.stem, load as unknown as Loader);
}

/** Puts the index page (already in the document) at the bottom of the stack. */
export function mountRouter(mainView: HTMLElement, indexRoot: HTMLElement): Page<null> {
  view = mainView;
  const index = new PageImpl('index', 'index', new URLSearchParams(), null, 'back', true, indexRoot);
  for (const page of stack.splice(0)) page.end();
  stack.push(index);
  return index as Page<null>;
}

export function activePage(): Page | null {
  return stack.at(-1) ?? null;
}

export function pages(): readonly Page[] {
  return stack;
}

// Every visit reports its page file, fetched or not, so the progress rule sees each one alike.
async function loadDescriptor(stem: string): Promise<AnyDescriptor | null> {
  const loader = loaders.get(stem);
  if (!loader) throw new Error(`No page is registered for the stem "${stem}": add it to the shell's page list.`);
  const address = `view/${stem}.js`;
  notify('start', address);
  try {
    const descriptor = await loader();
    notify('success', address);
    return descriptor;
  } catch {
    return null;
  } finally {
    notify('complete', address);
  }
}

/** Opens a page by its handle; resolves to the page once it is in place, or null when it was overtaken. */
export async function openPage<C>(ref: PageRef<C>, options: OpenOptions<C> = {}): Promise<Page<C> | null> {
  const focused = document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null;
  const opener = options.opener ?? focused;
  const sequence = ++openSequence;
  const descriptor = await loadDescriptor(ref.stem);
  if (!descriptor || sequence !== openSequence || !view) return null;
  const query = new URLSearchParams(options.query ?? {});
  const impl = new PageImpl(ref.stem, descriptor.name, query, options.context ?? null, descriptor.back, descriptor.viewerClosesFirst);
  impl.opener = opener;
  const state = descriptor.create?.(impl);
  render(descriptor.build(impl, state), impl.root);
  const below = stack.at(-1);
  const address = descriptor.address?.(impl) ?? [];
  if ((options.placement ?? descriptor.placement) === 'replace' && below) {
    stack.pop();
    below.end();
    device.replaceAddress(address);
  } else {
    below?.root.setAttribute('inert', '');
    below?.root.classList.add('covered');
    device.pushEntry(address);
  }
  stack.push(impl);
  view.append(impl.root);
  // What belonged to the page below closes first, so that nothing it held out of reach keeps the focus away.
  changed();
  focusHeading(impl);
  const load = descriptor.load;
  if (load) {
    if (load.delay <= 0) load.run(impl, state);
    else impl.later(load.delay, () => load.run(impl, state));
  }
  return impl as Page<C>;
}

/** Drops the top page and uncovers the one below; the history entry is already gone. */
export function goBack(): void {
  const left = stack.length > 1 ? stack.pop() : undefined;
  const top = stack.at(-1);
  if (!left || !top) return;
  left.end();
  top.root.removeAttribute('inert');
  top.root.classList.remove('covered');
  changed();
  // The reader lands where they left: on the card that opened the page, while it is still there.
  const opener = left.opener;
  if (opener?.isConnected && top.root.contains(opener)) opener.focus({ preventScroll: true });
  else focusHeading(top);
}

/** Runs after every change of the page on top: one opened over or in place of another, one gone back from. */
export function onActivePageChange(listener: () => void): void {
  changeListeners.push(listener);
}

/** Names the page on top in the document's title by its heading; a page calls it again once its heading is written. */
export function retitle(page: Page): void {
  if (activePage() !== page) return;
  const heading = page.name === 'index' ? '' : page.root.querySelector('h1')?.textContent?.replace(/\s+/g, ' ').trim() ?? '';
  document.title = heading ? `${heading} | ${APP_TITLE}` : APP_TITLE;
}

/** A screen reader starts a page at its heading; a page without one is entered at its root. */
function focusHeading(page: PageImpl): void {
  const heading = page.root.querySelector<HTMLElement>('h1');
  if (heading && !heading.hasAttribute('tabindex')) heading.tabIndex = -1;
  (heading ?? page.root).focus({ preventScroll: true });
}

function changed(): void {
  const top = stack.at(-1);
  if (top) retitle(top);
  for (const listener of changeListeners) listener();
}
