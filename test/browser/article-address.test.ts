// An article's own address: shown while it is open, opening it at start, Back leading to the front page.
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness.ts';
import { articlePage, readArticle } from './article-steps.helper.ts';

const h = useHarness();
/**
 * The query with its question mark, or an empty string when the address has none, which is how the
 * front page's address is recognised below.
 */
const search = (url: string): string => new URL(url).search;

describe('an article address', () => {
  it('is the address while the article is open, and the front page\'s again after Back', async () => {
    const page = await readArticle(h, '4101');
    expect(search(page.url())).toBe('?nota=4101');
    await page.goBack();
    await articlePage(page).waitFor({ state: 'detached' });
    expect(search(page.url())).toBe('');
  });

  it('opens its article at start, over the front page that Back then shows', async () => {
    const page = await h.newPage();
    await page.goto(`${h.server.url}?nota=4102`);
    await articlePage(page).locator('.nota-body > *').first().waitFor();
    // The request shows that the id was taken from the address and not from a card.
    expect(h.requested()).toContain('movil/nota.php?id=4102');
    expect(search(page.url())).toBe('?nota=4102');
    await page.goBack();
    await articlePage(page).waitFor({ state: 'detached' });
    // Being in the document is not enough: a page under another one carries covered, so this waits
    // for the front page to be on top.
    await page.locator('.page-index:not(.covered) .lead-card').waitFor();
    expect(search(page.url())).toBe('');
  });

  it.each(['?nota=abc', '?nota=0', '?nota='])('%s opens no article', async (address) => {
    const page = await h.newPage();
    await page.goto(`${h.server.url}${address}`);
    await page.locator('.lead-card').waitFor();
    // Both checks below expect nothing, so they wait for a quiet network; a late request would
    // otherwise be missed.
    await page.waitForLoadState('networkidle');
    expect(await articlePage(page).count()).toBe(0);
    expect(h.requested().filter((path) => path.startsWith('movil/nota.php'))).toEqual([]);
  });
});
