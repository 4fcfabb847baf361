// Reads the menu document (the server's section list, already sanitised) into entries.

export interface MenuEntry {
  /** The `section-id` attribute, as text. */
  id: string;
  /** The first link's content as markup text, the source of the colour key. */
  name: string;
  /** What the reader sees: the first link's text, white space collapsed. */
  text: string;
  /** The item this entry was read from, inside the fragment. */
  source: Element;
  /** Items of nested lists at any depth, flattened in document order; none of them has its own. */
  subEntries: MenuEntry[];
}

export interface MenuDocument {
  entries: MenuEntry[];
  /** The element with id "Deportes", beside which the weekly edition and Remate entries stand. */
  anchor: Element | null;
}

export type EntryKind = 'home' | 'group' | 'section';

/** The server's section id of its home entry. */
const HOME_ID = 2;

/** The group whose list gets the weekly edition and Remate entries. */
export const MORE_GROUP_ID = 56;

/** Text content written back as markup text: what the link's markup reads once parsed. */
function markupText(node: Node): string {
  return (node.textContent ?? '')
    .replace(/&/g, '&amp;')
    .replace(/\u00a0/g, '&nbsp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;');
}

/** Section ids are compared as numbers; anything but digits matches no special id. */
export function sectionNumber(id: string): number | null {
  return /^\s*\d+\s*$/.test(id) ? Number(id) : null;
}

function readItem(item: Element, withSubEntries: boolean): MenuEntry | null {
  const link = item.querySelector('a');
  const text = (link?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // An item without a named link cannot be shown as a control: it is left out.
  if (!link || text === '') return null;
  const subEntries = withSubEntries
    ? Array.from(item.querySelectorAll('ul li')).slice(0, MENU_ENTRY_LIMIT).flatMap((sub) => readItem(sub, false) ?? [])
    : [];
  return { id: (item.getAttribute('section-id') ?? '').trim(), name: markupText(link), text, source: item, subEntries };
}

/** A menu is a few dozen entries; past these, an oversized answer is cut rather than built whole. */
export const MENU_TEXT_LIMIT = 64 * 1024;
export const MENU_ENTRY_LIMIT = 200;

/** The top-level list is the first list element at the top of the fragment; without one there are no entries. */
export function readMenu(fragment: DocumentFragment): MenuDocument {
  const list = Array.from(fragment.children).find((element) => element.localName === 'ul');
  const items = list ? Array.from(list.children).filter((element) => element.localName === 'li').slice(0, MENU_ENTRY_LIMIT) : [];
  return {
    entries: items.flatMap((item) => readItem(item, true) ?? []),
    anchor: fragment.getElementById('Deportes'),
  };
}

/** The first rule that holds decides: the home id wins over sub-entries. */
export function entryKind(entry: MenuEntry): EntryKind {
  if (sectionNumber(entry.id) === HOME_ID) return 'home';
  return entry.subEntries.length > 0 ? 'group' : 'section';
}
