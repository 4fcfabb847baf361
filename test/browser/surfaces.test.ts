// What is open on top takes Escape and the focus; page changes are told to a screen reader.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useHarness } from './harness.ts';
import { articlePage, openArticle, readArticle } from './article-steps.helper.ts';
import { openFromMenu, submitSearch } from './search-steps.helper.ts';

const h = useHarness();

/**
 * Read once, at this instant, with no wait for the class to change. The panel element has to be in
 * the document even while closed, since evaluate waits for it to exist.
 */
const panelOpen = (page: Page): Promise<boolean> => page.locator('.side-panel').evaluate((panel) => panel.classList.contains('open'));
/**
 * Gives the focused element as tag and classes, such as 'button.share-fab'. Classes come in the
 * order of the class attribute, so one added or moved class changes the string. An element without
 * classes ends in a bare dot, and no active element gives an empty string.
 */
const focused = (page: Page): Promise<string> => page.evaluate(() => {
  const element = document.activeElement;
  return element ? `${element.tagName.toLowerCase()}.${[...element.classList].join('.')}` : '';
});

/** Brings up one surface; resolves to the selector that matches it while it is open. */
const SURFACES: Array<[string, (page: Page) => Promise<string>]> = [
  ['the search refusal', async (page) => {
    await openFromMenu(page, 'Buscador');
    await page.locator('.page-buscador .search-field').waitFor();
    await submitSearch(page, 'abc');
    return 'dialog.alert-dialog[open]';
  }],
  ['a contact alert', async (page) => {
    await openFromMenu(page, 'Contáctanos');
    await page.locator('.page-contactanos .contact-send').click();
    return 'dialog.alert-dialog[open]';
  }],
  ['the exit question', async (page) => {
    await page.goBack();
    return 'dialog.confirm-dialog[open]';
  }],
  ['the share menu', async (page) => {
    await articlePage(page).locator('.share-fab').click();
    return '.page-nota .share.open';
  }],
];

describe('an open surface', () => {
  // The share menu exists only on an article, so that case starts there and the others on the
  // front page. The choice compares the case's name, which must stay the same as in SURFACES.
  it.each(SURFACES)('%s: the menu control opens no side panel over it, and Escape closes it alone', async (name, bringUp) => {
    const page = name === 'the share menu' ? await readArticle(h, '4101') : await h.openApp();
    const surface = page.locator(await bringUp(page));
    await surface.waitFor();
    // F1 opens the side panel when nothing lies over the page, as the panel's own test below
    // relies on, so a closed panel here means the key was held back.
    await page.keyboard.press('F1');
    expect(await panelOpen(page)).toBe(false);
    expect(await surface.count()).toBe(1);
    await page.keyboard.press('Escape');
    // The selector includes the open state, so losing the attribute or class ends this wait just
    // as removing the element does.
    await surface.waitFor({ state: 'detached' });
    expect(await panelOpen(page)).toBe(false);
  });

  it('the share menu folded by Escape gives the focus back to its button', async () => {
    const page = await readArticle(h, '4101');
    await articlePage(page).locator('.share-fab').click();
    // Focus moves into the menu first; otherwise it could still be on the button from the click
    // and prove nothing.
    await articlePage(page).locator('.share-twitter').focus();
    await page.keyboard.press('Escape');
    expect(await focused(page)).toBe('button.share-fab');
    // A bare inert attribute reads as an empty string and a missing one as null, so this checks
    // presence.
    expect(await articlePage(page).locator('.share-actions').getAttribute('inert')).not.toBeNull();
  });
});

describe('the open side panel', () => {
  it('keeps the focus inside it, whichever way the reader tabs, and Escape still closes it', async () => {
    const page = await h.openApp();
    await page.locator('.panel-list .menu-list').waitFor({ state: 'attached' });
    await page.keyboard.press('F1');
    await page.locator('.side-panel.open').waitFor();
    const controls = await page.locator('.side-panel button:visible').count();
    for (const key of ['Tab', 'Shift+Tab']) {
      // Two presses more than there are visible buttons force the focus past the end: with 5
      // buttons, 7 presses each way.
      for (let press = 0; press < controls + 2; press += 1) {
        await page.keyboard.press(key);
        expect(await page.evaluate(() => document.activeElement?.closest('.side-panel .panel-body') !== null), `${key} ${press}`).toBe(true);
      }
    }
    // The page behind is inert only while the panel is open; left so after Escape, it would take
    // no clicks or focus.
    expect(await page.locator('.main-view').evaluate((view) => (view as HTMLElement).inert)).toBe(true);
    await page.keyboard.press('Escape');
    expect(await panelOpen(page)).toBe(false);
    expect(await page.locator('.main-view').evaluate((view) => (view as HTMLElement).inert)).toBe(false);
  });
});

describe('a page change told to a screen reader', () => {
  it.each([
    ['an article, from the lead card', async (page: Page) => {
      // Read, not only opened: the record's title replaces the card's, and the page's title with it.
      await readArticle(h, '4101', { page });
      // The opener is compared with what focused returns, so it lists every class in order; the
      // other two are ordinary selectors.
      return { opener: 'a.card.lead-card.open-nota', heading: '.page-nota h1', back: '.page-nota .page-bar .back' };
    }],
    ['the weekly edition, from its floating button', async (page: Page) => {
      await h.openApp(page);
      await page.locator('.fab-semanario').click();
      return { opener: 'button.fab.fab-semanario.open-semanario', heading: '.page-semanario h1', back: '.page-semanario .page-bar .back' };
    }],
  ])('%s: focus on its heading, the page in the title, and "Regresar" back to what opened it', async (_name, open) => {
    const page = await h.newPage();
    const { opener, heading, back } = await open(page);
    await page.locator(heading).waitFor();
    // Polled because the focus may arrive after the heading is visible.
    await expect.poll(() => page.evaluate((selector) => document.activeElement === document.querySelector(selector), heading)).toBe(true);
    const headingText = async (): Promise<string> => (await page.locator(heading).textContent())?.trim() ?? '';
    expect(await headingText()).toBeTruthy();
    // Read together, as a reader meets them, until both stand still on the same title.
    await expect.poll(async () => `${await headingText()} | Veleta MX` === await page.title()).toBe(true);
    await page.locator(back).click();
    // The focus and title are read once below, so the page must be gone first.
    await page.locator(heading).waitFor({ state: 'detached' });
    expect(await focused(page)).toBe(opener);
    expect(await page.title()).toBe('Veleta MX');
  });

  it('an article opened without a card names itself once its record is in', async () => {
    const page = await openArticle(h, '4101', { context: false });
    await articlePage(page).locator('.nota-top:not(.pending) h1').waitFor();
    await expect.poll(() => page.title()).toBe('Mirasol estrena su primer tranvía eléctrico entre el Centro Histórico y Las Lomas | Veleta MX');
  });
});
