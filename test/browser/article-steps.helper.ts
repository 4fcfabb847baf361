// Steps the article tests share: opening a given article from a card, with or without its context.
import type { Page } from 'playwright-core';
import type { Harness } from './harness.ts';
import { feed, feedItem } from './feeds.ts';


/** The article page on top (nota or notaBack). */
export const articlePage = (page: Page, stem: 'nota' | 'notaBack' = 'nota') => page.locator(`.page-${stem}`);

/** Waits until the front page has settled, so its own progress bar and carousel steps are over. */
export async function settledFrontPage(h: Harness, page?: Page): Promise<Page> {
  const app = await h.openApp(page);
  await app.waitForLoadState('networkidle');
  await app.locator('.progress-bar.global').waitFor({ state: 'detached' });
  return app;
}

/**
 * Opens the article from the lead card (with the card's context) or from the first card of the
 * most-read list (which carries none); a second card below leads to 4102. Resolves once the tap has been made.
 */
export async function openArticle(h: Harness, id: string, options: { context?: boolean; page?: Page } = {}): Promise<Page> {
  const withContext = options.context ?? true;
  const card = feed([feedItem(id, 'Titular de la tarjeta'), feedItem('4102', 'Otra nota de la portada', { sectionName: 'Nacional' })]);
  h.controls.set(withContext ? 'movil/PortadaCardumen.php' : 'movil/loMasLeido.php', { body: card });
  const page = await settledFrontPage(h, options.page);
  await page.locator(withContext ? '.lead-card' : '[data-region="leido"] .card').first().click();
  return page;
}

/** Opens the article and waits for its body. */
export async function readArticle(h: Harness, id: string, options: { context?: boolean; page?: Page } = {}): Promise<Page> {
  const page = await openArticle(h, id, options);
  await articlePage(page).locator('.nota-body > *').first().waitFor();
  return page;
}
