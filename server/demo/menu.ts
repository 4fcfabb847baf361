// `movil/menu.php`: the section menu as the newspaper's site renders it.
import { section } from './sections.ts';

interface MenuNode {
  id: number;
  /** Shown name, when it differs from the section's. */
  name?: string;
  /** Element id on the item; the app places its own entries around "Deportes". */
  domId?: string;
  children?: readonly MenuNode[];
}

const MENU: readonly MenuNode[] = [
  { id: 2, name: 'Inicio' },
  { id: 8 },
  { id: 7 },
  { id: 6 },
  { id: 5 },
  { id: 40, children: [{ id: 42 }, { id: 43 }, { id: 44, children: [{ id: 45 }] }] },
  { id: 56, children: [{ id: 9, domId: 'Deportes' }, { id: 34 }, { id: 12 }, { id: 24 }] },
  { id: 54 },
  { id: 10 },
  { id: 11 },
  { id: 14 },
  { id: 19 },
  { id: 21 },
  { id: 13 },
  { id: 38 },
];

function descendants(node: MenuNode): number[] {
  return (node.children ?? []).flatMap((child) => [child.id, ...descendants(child)]);
}

/** Menu groups and the sections under them, at any depth: a group's feed gathers theirs. */
export const MENU_GROUPS: readonly { id: number; members: readonly number[] }[] = MENU.filter((node) => node.children).map((node) => ({
  id: node.id,
  members: descendants(node),
}));

function slugPath(name: string): string {
  return name.normalize('NFD').replace(/\p{M}/gu, '').toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

function item(node: MenuNode, depth: number): string {
  const name = node.name ?? section(node.id).name;
  const pad = '  '.repeat(depth);
  const idAttr = node.domId ? ` id="${node.domId}"` : '';
  const link = `<a href="/seccion/${slugPath(name)}" class="menu-link">${name}</a>`;
  if (!node.children) return `${pad}<li section-id="${node.id}"${idAttr} class="menu-item">${link}</li>`;
  const inner = node.children.map((child) => item(child, depth + 2)).join('\n');
  return `${pad}<li section-id="${node.id}"${idAttr} class="menu-item menu-group">${link}\n${pad}  <ul class="submenu">\n${inner}\n${pad}  </ul>\n${pad}</li>`;
}

export function menuDocument(): string {
  return `<ul class="menu-secciones">\n${MENU.map((node) => item(node, 1)).join('\n')}\n</ul>\n`;
}
