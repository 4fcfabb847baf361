// Page router: pages built afresh from their module by stem, pushed over the current page or
// put in its place. Every page has its own root element and AbortController.
import { render, type TemplateResult } from 'lit-html';
import { device } from './device.ts';
import { notify } from './http.ts';

export type Context = Readonly<Record<string, string>>;

export interface Page {
  readonly stem: string;
  readonly name: string;
  readonly root: HTMLElement;
  readonly query: URLSearchParams;
  readonly context: Context | null;
  readonly signal: AbortSignal;
  /** What the page keeps as its own id (article, section or column id). */
  id: string;
  readonly alive: boolean;
  /** A timer that does nothing once the page is gone. */
  later(ms: number, run: () => void): void;
}

export interface PageModule {
  readonly name: string;
  /** Builds the page, with its context already in place. */
  build(page: Page): TemplateResult;
}

export interface OpenOptions {
  query?: Readonly<Record<string, string>>;
  context?: Context | null;
  /** Take the current page's place instead of going over it. */
  replace?: boolean;
}

type Loader = () => Promise<PageModule>;
type PageHook = (page: Page) => void;

const loaders = new Map<string, Loader>();
const loaded = new Map<string, PageModule>();
const initHooks = new Map<string, PageHook[]>();
const fileHandlers: Array<(address: string) => void> = [];
const stack: PageImpl[] = [];
let view: HTMLElement | null = null;
let openSequence = 0;

class PageImpl implements Page {
  readonly root: HTMLElement;
  readonly controller = new AbortController();
  id: string;
  constructor(
    readonly stem: string,
    readonly name: string,
    readonly query: URLSearchParams,
    readonly context: Context | null,
    root?: HTMLElement,
  ) {
    this.root = root ?? document.createElement('section');
    this.root.classList.add('page', `page-${stem}`);
    this.root.dataset.page = name;
    this.root.tabIndex = -1;
    this.id = '';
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

export function registerPage(stem: string, loader: Loader): void {
  loaders.set(stem, loader);
}

/** Puts the index page (already in the document) at the bottom of the stack. */
export function mountRouter(mainView: HTMLElement, indexRoot: HTMLElement): Page {
  view = mainView;
  const index = new PageImpl('index', 'index', new URLSearchParams(), null, indexRoot);
  stack.length = 0;
  stack.push(index);
  return index;
}

export function onPageInit(name: string, hook: PageHook): void {
  const hooks = initHooks.get(name) ?? [];
  hooks.push(hook);
  initHooks.set(name, hooks);
}

/** Called with the page file's address each time one is delivered, before the page is in place. */
export function onPageFile(handler: (address: string) => void): void {
  fileHandlers.push(handler);
}

export function activePage(): Page | null {
  return stack.at(-1) ?? null;
}

export function pages(): readonly Page[] {
  return stack;
}

async function loadModule(stem: string): Promise<PageModule | null> {
  const ready = loaded.get(stem);
  if (ready) return ready;
  const loader = loaders.get(stem);
  if (!loader) throw new Error(`No page is registered for the stem "${stem}": add it with registerPage.`);
  const address = `view/${stem}.js`;
  notify('start', address);
  try {
    const module = await loader();
    loaded.set(stem, module);
    notify('success', address);
    return module;
  } catch {
    return null;
  } finally {
    notify('complete', address);
  }
}

/** Opens a page by stem; resolves to the page once it is in place, or null when it was overtaken. */
export async function openPage(stem: string, options: OpenOptions = {}): Promise<Page | null> {
  const sequence = ++openSequence;
  const module = await loadModule(stem);
  if (!module || sequence !== openSequence || !view) return null;
  const query = new URLSearchParams(options.query ?? {});
  const queryText = query.toString();
  for (const handler of fileHandlers) handler(`view/${stem}.html${queryText ? `?${queryText}` : ''}`);
  const page = new PageImpl(stem, module.name, query, options.context ?? null);
  render(module.build(page), page.root);
  const below = stack.at(-1);
  if (options.replace && below) {
    stack.pop();
    below.end();
  } else {
    below?.root.setAttribute('inert', '');
    below?.root.classList.add('covered');
    device.pushEntry();
  }
  stack.push(page);
  view.append(page.root);
  page.root.focus({ preventScroll: true });
  for (const hook of initHooks.get(module.name) ?? []) hook(page);
  return page;
}

/** Drops the top page and uncovers the one below; the history entry is already gone. */
export function goBack(): void {
  if (stack.length < 2) return;
  stack.pop()?.end();
  const top = stack.at(-1);
  top?.root.removeAttribute('inert');
  top?.root.classList.remove('covered');
}
