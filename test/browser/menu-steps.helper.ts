import type { Page } from 'playwright-core';

/** Opens a page from the side menu; entries of "Más Veleta" open its group first. */
export async function fromMenu(page: Page, title: string, group?: string): Promise<void> {
  await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
  await page.keyboard.press('F1');
  await page.locator('.side-panel.open').waitFor();
  const entry = (text: string) => page.locator('.menu-entry', { hasText: new RegExp(`^\\s*${text}\\s*$`) }).first();
  if (group) await entry(group).click();
  await entry(title).click();
}
