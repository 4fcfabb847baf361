// Builds the panel's section list from a read menu document: server entries in the server's
// order, the app's own entries around them. Of the server's markup only text is kept.
import { html, nothing, type TemplateResult } from 'lit-html';
import { ref } from 'lit-html/directives/ref.js';
import type { SectionContext } from '../content/card-context.ts';
import { withContext } from '../content/context-store.ts';
import { icons } from '../platform/ui/icons.ts';
import { entryKind, MORE_GROUP_ID, sectionNumber, type MenuDocument, type MenuEntry } from './menu-document.ts';
import { colourKey } from '../content/colour-keys.ts';

/** What a tap on an entry opens; the side menu's tap handler reads it from `data-open`. */
export type MenuTarget = 'home' | 'seccion' | 'multimedia' | 'columnistas' | 'semanario' | 'rematemx' | 'buscador' | 'contactanos';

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
    context: target === 'seccion' ? { kind: 'section', id: entry.id, name: entry.text } : null,
  };
}

const ownRow = (title: string, target: MenuTarget, key: string | null = null): EntryRow =>
  ({ kind: 'entry', source: null, title, target, key, context: null });

function serverRow(entry: MenuEntry): Row {
  const kind = entryKind(entry);
  switch (kind) {
    case 'home': return { ...ownRow('Home', 'home'), source: entry.source };
    case 'group': return { kind: 'group', source: entry.source, title: entry.text, key: colourKey(entry.name), body: entry.subEntries.map((sub) => entryRow(sub, 'seccion')) };
    case 'section': return entryRow(entry, 'seccion');
    default: return entryRow(entry, kind);
  }
}

/** Puts the weekly edition before the anchor's row and Remate after it, in whichever list that row stands. */
function placeAroundAnchor(lists: Row[][], anchor: Element): void {
  const item = anchor.closest('li');
  for (const rows of lists) {
    const at = rows.findIndex((row) => row.source !== null && row.source === item);
    if (at < 0) continue;
    rows.splice(at, 1, ownRow('Semanario', 'semanario', 'ssep'), rows[at] as Row, ownRow('Remate MX', 'rematemx', 'ssep'));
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

/** The finished list: "Buscador", the server's entries, "Contáctanos"; nothing at all without server entries. */
export function menuList(menu: MenuDocument): TemplateResult | typeof nothing {
  if (menu.entries.length === 0) return nothing;
  const top = menu.entries.map(serverRow);
  const moreGroup = menu.entries.some((entry) => entryKind(entry) === 'group' && sectionNumber(entry.id) === MORE_GROUP_ID);
  if (moreGroup && menu.anchor) placeAroundAnchor([top, ...top.flatMap((row) => (row.kind === 'group' ? [row.body] : []))], menu.anchor);
  const rows: Row[] = [ownRow('Buscador', 'buscador'), ...top, ownRow('Contáctanos', 'contactanos')];
  return html`<ul class="menu-list">${rows.map((row) => (row.kind === 'group' ? groupView(row) : entryView(row)))}</ul>`;
}
