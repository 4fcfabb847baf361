/*
 * Checks what a screen reader or keyboard user meets: the front page's top heading, the viewer's
 * dialog name and the column's scrolling text. Roles and accessible names are used for the checks,
 * so a lost label fails even if the page looks the same.
 */
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness.ts';
import { fromMenu } from './menu-steps.helper.ts';

const h = useHarness();

describe('names and landmarks a screen reader moves by', () => {
  it('the front page has one top heading', async () => {
    const page = await h.openApp();
    // Comparing the whole list also fails on a second heading of level 1.
    expect(await page.getByRole('heading', { level: 1 }).allTextContents()).toEqual(['Veleta MX, portada']);
  });

  it.each([
    ['a gallery', '[data-region="galeria"] .gallery-card', 'Fotos'],
    ['a video', '[data-region="video"] .video-card', 'Video'],
  ])('the viewer of %s is a dialog with a name', async (_name, trigger, name) => {
    const page = await h.openApp();
    await page.locator(trigger).first().click();
    await page.locator('.pswp--open').waitFor();
    // Without exact, the name would match as a substring, so "Videos" would pass for "Video".
    expect(await page.getByRole('dialog', { name, exact: true }).count()).toBe(1);
  });

  it('the column\'s text is reached by the keyboard and scrolled by it, though it holds a link', async () => {
    const paragraph = '<p>El aguinaldo llega y con él la tentación de gastarlo en una tarde; conviene repartirlo entre deudas, ahorro y algún gusto.</p>';
    // Twelve paragraphs make the text long enough to scroll. The link matters because Chromium
    // makes a scroller focusable by itself only when nothing inside it can take focus.
    h.controls.set('movil/columna.php?id=9109', {
      body: JSON.stringify({ con_opi: `${paragraph.repeat(12)}<p><a href="https://banco.example/">Calculadora del aguinaldo</a></p>`, url_video: '' }),
    });
    const page = await h.openApp();
    await fromMenu(page, 'Columnistas');
    await page.locator('.page-columnistas .column-row', { hasText: 'Aguinaldo' }).click();
    const scroller = page.locator('.page-columna .column-scroll');
    await scroller.locator('.column-body p').first().waitFor();
    // Gives the Tab presses a known starting point.
    await page.locator('.page-columna .page-bar .back').focus();
    // Stops as soon as the scroller has focus, or after 12 presses; the check after the loop tells
    // the two apart.
    for (let presses = 0; presses < 12 && !(await scroller.evaluate((element) => element === document.activeElement)); presses += 1) {
      await page.keyboard.press('Tab');
    }
    expect(await scroller.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await page.getByRole('region', { name: 'Texto de la columna' }).count()).toBe(1);
    await page.keyboard.press('PageDown');
    // Polled because the scroll may come after the key press has returned.
    await expect.poll(() => scroller.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });
});
