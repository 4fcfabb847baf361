// Steps shared by the search and contact browser tests, the screenshots and the bench.
import type { Page } from 'playwright-core';

/** The demo's clock: its stories are dated around this day, so "today" is the demo's today. */
export const DEMO_TODAY = new Date('2025-12-14T13:00:00Z');

/** Opens a side-menu entry of the app's own ("Buscador", "Contáctanos"). */
export async function openFromMenu(page: Page, title: string): Promise<void> {
  await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
  await page.keyboard.press('F1');
  await page.locator('.side-panel.open').waitFor();
  await page.locator('.menu-entry', { hasText: new RegExp(`^\\s*${title}\\s*$`) }).first().click();
}

/** Scrolls the search list to its very end. */
export async function scrollToEnd(page: Page): Promise<void> {
  await page.locator('.page-buscador .search-content').evaluate((area) => {
    area.scrollTop = area.scrollHeight;
    area.dispatchEvent(new Event('scroll'));
  });
}

/** The ids of the result cards, in list order. */
export function resultIds(page: Page): Promise<string[]> {
  return page.locator('.page-buscador .search-card').evaluateAll((cards) => cards.map((card) => (card as HTMLElement).dataset.id ?? ''));
}

/** The bodies of the search requests logged so far, as key lists ('q=Mirasol&…'), decoded. */
export function searchBodies(log: readonly { path: string; body: string }[]): Record<string, string>[] {
  return log.filter((entry) => entry.path === 'movil/buscador.php').map((entry) => Object.fromEntries(new URLSearchParams(entry.body)));
}

/** Types a search and sends it with the keyboard's search key. */
export async function submitSearch(page: Page, text: string): Promise<void> {
  const field = page.locator('.page-buscador .search-field');
  await field.fill(text);
  await field.press('Enter');
}
