// Builds the panel's section list from a read menu document: server entries in the server's
// order, the app's own entries around them. Of the server's markup only text is kept.
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { SectionContext } from '../content/card-context.ts';
import { withContext } from '../content/context-store.ts';
import { icons } from '../platform/ui/icons.ts';
import { entryKind, MORE_GROUP_ID, sectionNumber, type MenuDocument, type MenuEntry } from './menu-document.ts';
import { colourKey } from '../content/colour-keys.ts';
import { pageRefs } from '../content/page-refs.ts';

const SECTION = pageRefs.seccion.stem;

/**
 * What a tap on an entry opens: 'home', or the stem of a page ('seccion' with the entry's section).
 * The side menu's tap handler reads it from `data-open`.
 */
export type MenuTarget = string;

/** A page with an entry of its own in the menu, as its page-list line declares it. */
export interface MenuPage {
  readonly stem: string;
  /** The entry's text; an entry the server lists keeps the server's. */
  readonly title: string;
  /**
   * Where the entry stands: first or last of the list, just before or after the entry of the
   * "Deportes" anchor (in whichever list holds it), or in place of the server's entry with this
   * section id, whatever it holds.
   */
  readonly at: 'first' | 'last' | 'before-anchor' | 'after-anchor' | number;
  /** Opened from the menu in place of the current page, like the sections, whatever its own placement. */
  readonly inPlace?: boolean;
}

interface EntryRow {
  kind: 'entry';
  source: Element | null;
  title: string;
  target: MenuTarget;
  /** Colour key (`sec-border-<slug>`) or the sheet's `ssep`; both are single checked tokens. */
  key: string | null;
  context: SectionContext | null;
}

interface GroupRow {
  kind: 'group';
  source: Element;
  title: string;
  key: string | null;
  body: EntryRow[];
}

type Row = EntryRow | GroupRow;

function entryRow(entry: MenuEntry, target: MenuTarget): EntryRow {
  return {
    kind: 'entry', source: entry.source, title: entry.text, target, key: colourKey(entry.name),
    context: target === SECTION ? { kind: 'section', id: entry.id, name: entry.text } : null,
  };
}

const ownRow = (title: string, target: MenuTarget, key: string | null = null): EntryRow =>
  ({ kind: 'entry', source: null, title, target, key, context: null });

function serverRow(entry: MenuEntry, pages: readonly MenuPage[]): Row {
  // A page declared at a section id takes that entry, before any other rule.
  const page = pages.find(({ at }) => at === sectionNumber(entry.id));
  if (page) return entryRow(entry, page.stem);
  switch (entryKind(entry)) {
    case 'home': return { ...ownRow('Home', 'home'), source: entry.source };
    case 'group': return { kind: 'group', source: entry.source, title: entry.text, key: colourKey(entry.name), body: entry.subEntries.map((sub) => entryRow(sub, SECTION)) };
    case 'section': return entryRow(entry, SECTION);
  }
}

const ownRows = (pages: readonly MenuPage[], at: MenuPage['at'], key: string | null = null): EntryRow[] =>
  pages.filter((page) => page.at === at).map((page) => ownRow(page.title, page.stem, key));

/** Puts the pages declared around the anchor before and after its row, in whichever list that row stands. */
function placeAroundAnchor(lists: Row[][], anchor: Element, pages: readonly MenuPage[]): void {
  const item = anchor.closest('li');
  for (const rows of lists) {
    const at = rows.findIndex((row) => row.source !== null && row.source === item);
    if (at < 0) continue;
    rows.splice(at, 1, ...ownRows(pages, 'before-anchor', 'ssep'), rows[at] as Row, ...ownRows(pages, 'after-anchor', 'ssep'));
    return;
  }
}

/** Adds the entry's key through the class list; the key was checked to be one token. */
const keyed = (key: string | null) => ref((element) => { if (element && key) element.classList.add(key); });

function entryView(row: EntryRow): TemplateResult {
  return html`<li class="menu-row"><button type="button" class="menu-entry" ${keyed(row.key)}
    data-open=${row.target} ${withContext(row.context ? { ...row.context } : null)}>${row.title}</button></li>`;
}

let groups = 0;

function groupView(row: GroupRow): TemplateResult {
  const id = `menu-group-${++groups}`;
  return html`<li class="menu-row menu-group">
    <button type="button" class="menu-entry menu-group-header" ${keyed(row.key)} aria-expanded="false" aria-controls=${id}>
      <span class="menu-group-title">${row.title}</span>${icons.plus(18)}
    </button>
    <ul class="menu-group-body" id=${id} hidden>${row.body.map(entryView)}</ul>
  </li>`;
}

/**
 * The finished list: the pages declared first, the server's entries (with the pages declared
 * around the anchor), the pages declared last; nothing at all without server entries.
 */
export function menuList(menu: MenuDocument, pages: readonly MenuPage[]): TemplateResult | typeof nothing {
  if (menu.entries.length === 0) return nothing;
  const top = menu.entries.map((entry) => serverRow(entry, pages));
  const moreGroup = menu.entries.some((entry) => entryKind(entry) === 'group' && sectionNumber(entry.id) === MORE_GROUP_ID);
  if (moreGroup && menu.anchor) placeAroundAnchor([top, ...top.flatMap((row) => (row.kind === 'group' ? [row.body] : []))], menu.anchor, pages);
  const rows: Row[] = [...ownRows(pages, 'first'), ...top, ...ownRows(pages, 'last')];
  return html`<ul class="menu-list">${rows.map((row) => (row.kind === 'group' ? groupView(row) : entryView(row)))}</ul>`;
}
