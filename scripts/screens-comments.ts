// Screenshots of comments: the article with its count, the popup with its list, the posting box with
// typed text and the popup with no comments yet, against a server with the demo's stand-in graph.
import type { Browser, Page } from 'playwright-core';
import { startAppServer } from '../server/app-server.ts';
import { shooter } from './screen-shot.ts';

/**
 * Front page answer with just the two articles the shots open: 4101, expected to show 4 comments,
 * and 4110, expected to show 0.
 */
const LEADS = JSON.stringify({ channel: { item: [
  { guid: '4101', code: '251214', title: 'Mirasol estrena su primer tranvía eléctrico', sectionName: 'Ciudad', sectionColor: '#1e88e5' },
  { guid: '4110', code: '251214', title: 'Campaña de vacunación invernal llega a 48 comunidades de la sierra', sectionName: 'Salud' },
] } });

export async function commentScreens(browser: Browser): Promise<void> {
  const server = await startAppServer({ controls: true, settings: { socialAdapter: 'demo' } });
  const shot = shooter(browser, server);
  // Opens an article from the front page and waits until its counter holds the expected count. The
  // count only has to appear somewhere in the text, so '4' would also match 14. The leads are set
  // on each call because the shooter resets the controls after every shot.
  const article = async (page: Page, id: string, count: string): Promise<void> => {
    server.controls?.set('movil/PortadaCardumen.php', { body: LEADS });
    await page.goto(server.url);
    await page.locator('.lead-card').waitFor();
    await page.waitForLoadState('networkidle');
    await page.locator(`.page-index .open-nota[data-id="${id}"]`).first().click();
    await page.locator('.page-nota .comment-count', { hasText: count }).waitFor();
    await page.waitForLoadState('networkidle');
  };
  const popup = async (page: Page, id: string, count: string): Promise<void> => {
    await article(page, id, count);
    // The popup is ready when the loading shade has left the document, not merely been hidden.
    await page.locator('.page-nota .open-popup').click();
    await page.locator('.loading-shade').waitFor({ state: 'detached' });
    // An empty thread has no comment element, so waiting for one with a count of '0' would end in
    // a timeout.
    if (count !== '0') await page.locator('.comment-popup .comment').first().waitFor();
    await page.waitForLoadState('networkidle');
  };
  try {
    await shot('comments-article', async (page) => {
      await article(page, '4101', '4');
      await page.locator('.page-nota .open-popup').evaluate((link) => link.scrollIntoView({ block: 'center' }));
    });
    await shot('comments-popup', (page) => popup(page, '4101', '4'));
    await shot('comments-posting', async (page) => {
      await popup(page, '4101', '4');
      // The text is typed but not sent; its accents and ampersand show how the box displays such
      // characters.
      await page.locator('.commentMensaje').fill('¿Habrá tarifa preferente para estudiantes & personas mayores? Ojalá la anuncien pronto.');
    });
    // Article 4110 supplies the empty popup.
    await shot('comments-empty', (page) => popup(page, '4110', '0'));
  } finally {
    await server.close();
  }
}
