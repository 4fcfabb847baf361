/*
 * Exercises an article's comments: the count on its link, the popup with the list, and posting.
 * The helpers open an article and its popup, while the tests delay or replace single answers to
 * catch the moments between request and reply. The server's log is the second witness beside the
 * page, showing what was asked for, how often and with which body. Many tests wait until loading
 * is over before they clear that log, since a late request from the opening would otherwise be
 * blamed on the step being tested. Late answers, refused posts, missing logins and hostile entries
 * are each covered.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useHarness } from './harness.ts';
import { articlePage, readArticle } from './article-steps.helper.ts';

/**
 * The demo adapter sends the social calls to paths under social/ on the test server, so the tests
 * can delay them, replace them and find them in the log.
 */
const h = useHarness({ settings: { socialAdapter: 'demo' } });

/**
 * The popup is looked up from the page and not inside the article, so the same locator serves
 * whichever article is open.
 */
const popup = (page: Page) => page.locator('.comment-popup');
const entries = (page: Page) => page.locator('.comment-popup .comment');
const STREAM_4101 = 'social/graph/77004101/comments/stream';
const POST_4101 = 'social/graph/_104857623_552190773/comments/';

/**
 * Returns as soon as the popup's box is visible, which can be before the list has arrived. Tests
 * that need the list wait for an entry or for the loading shade to go.
 */
async function openPopup(page: Page): Promise<void> {
  await articlePage(page).locator('.open-popup').click();
  await popup(page).locator('.comment-popup-box').waitFor();
}

/** Opens the article, waits until its count has settled, and opens its popup with the list in. */
async function readComments(id: string, count: number): Promise<Page> {
  const page = await readArticle(h, id);
  await articlePage(page).locator('.comment-count', { hasText: String(count) }).waitFor();
  await openPopup(page);
  // Waits for the last entry expected: index 3 for a count of 4, and index 99, the hundredth
  // entry, for any count above 100. The count must be at least 1, because with an empty list there
  // is no entry to wait for. Tests on article 4110, which starts without comments, call openPopup
  // themselves.
  await entries(page).nth(count > 100 ? 99 : count - 1).waitFor();
  return page;
}

/**
 * Keeps only the calls that fetch or send comments. The login calls also lie under social/ but not
 * under social/graph/, so a test can demand that no graph call was made while the login check was.
 */
const graphRequests = (): string[] => h.requested().filter((path) => path.startsWith('social/graph/'));

describe('comments', () => {
  it.each([
    ['with a post id and comments', '4101', '4', true],
    ['without a post id but with comments on its link', '4103', '3', true],
    ['with a post id and no comments', '4110', '0', true],
  ])('an article %s shows its count on the comments link', async (_name, id, count, visible) => {
    const page = await readArticle(h, id);
    const link = articlePage(page).locator('.open-popup');
    await link.locator('.comment-count', { hasText: count }).waitFor();
    expect(await link.isVisible()).toBe(visible);
    // The earlier wait matches any text containing the count, so 4 would also accept 14. This
    // anchored pattern demands exactly the number and the word, with nothing but white space
    // around them.
    expect(await link.textContent()).toMatch(new RegExp(`^\\s*${count}\\s+Comentarios\\s*$`));
  });

  it('hides the link of an article without a post id and without comments', async () => {
    const page = await readArticle(h, '4108');
    await articlePage(page).locator('.open-popup').waitFor({ state: 'hidden' });
    // The link must vanish because the count was asked for and came back empty. Without this
    // check, an article whose count was never requested would pass too.
    expect(graphRequests().some((path) => path.startsWith('social/graph/v2.6/'))).toBe(true);
  });

  it('keeps "0" and asks for no count while the reader is not logged in', async () => {
    h.controls.set('social/login-status', { body: '{"status":"unknown"}' });
    const page = await readArticle(h, '4101');
    // An absent request can only be shown once the page has stopped asking. The login check in the
    // log proves that the count was considered and then left out.
    await page.waitForLoadState('networkidle');
    expect(await articlePage(page).locator('.comment-count').textContent()).toBe('0');
    expect(h.requested()).toContain('social/login-status');
    expect(graphRequests()).toEqual([]);
  });

  it('lists the comments under "Cargando..." with pictures, names, texts and times, and the posting box', async () => {
    // The 600 ms delay keeps the loading dialog on screen long enough to read its text and to
    // check where the focus is. Without it the list could be in before the first check.
    h.controls.set(STREAM_4101, { delayMs: 600 });
    const page = await readArticle(h, '4101');
    await openPopup(page);
    expect(await page.locator('.loading-dialog').textContent()).toBe('Cargando...');
    expect(await page.evaluate(() => document.activeElement?.closest('.comment-popup') !== null)).toBe(true);
    await entries(page).nth(3).waitFor();
    expect(await page.locator('.loading-dialog').count()).toBe(0);
    expect(await popup(page).locator('.comment-popup-title').textContent()).toBe('Comentarios');
    expect(await popup(page).locator('.commentMensaje').getAttribute('placeholder')).toBe('Agrega tu comentario...');
    expect(await popup(page).locator('.btnFB').isVisible()).toBe(true);
    expect(await entries(page).locator('.comment-name').allTextContents()).toEqual(['Mariana Solís', 'Joaquín Ibarra', 'Lupita Cárdenas', 'Rafael Montaño']);
    // The text holds an ampersand, which must appear as the plain character. An entity left
    // undecoded or escaped twice would show here as &amp;.
    expect(await entries(page).nth(2).locator('.comment-text').textContent()).toBe('Lo usé hoy: 14 minutos de punta a punta & sin tráfico.');
    for (const time of await entries(page).locator('.comment-time').allTextContents()) {
      expect(time).toMatch(/^(Ene|Feb|Mar|Abr|May|Jun|Jul|Ago|Sep|Oct|Nov|Dic) \d{2}, \d{4} \d{2}:\d{2}[ap]m$/);
    }
    const picture = entries(page).first().locator('img');
    expect([await picture.getAttribute('width'), await picture.getAttribute('loading')]).toEqual(['48', 'lazy']);
    // The picture that fails leaves the neutral placeholder.
    await entries(page).nth(2).locator('img').waitFor({ state: 'hidden' });
    // The image is hidden after its failed load, but its holder keeps the full 48 by 48 box, so
    // names and texts beside it do not shift.
    expect(await entries(page).nth(2).locator('.comment-picture').boundingBox()).toMatchObject({ width: 48, height: 48 });
  });

  it('shows no posting box for an article without a post id, and "Cerrar" sends nothing and gives focus back', async () => {
    const page = await readComments('4103', 3);
    expect(await popup(page).locator('.comment-post').isVisible()).toBe(false);
    await page.waitForLoadState('networkidle');
    // The log is emptied once the page is quiet, so whatever it holds at the end was caused by
    // closing. The 300 ms pause further down gives a delayed request time to show up.
    h.controls.clearLog();
    await popup(page).getByRole('button', { name: 'Cerrar' }).click();
    await popup(page).waitFor({ state: 'hidden' });
    expect(await page.evaluate(() => document.activeElement?.classList.contains('open-popup'))).toBe(true);
    await page.waitForTimeout(300);
    // Pictures of the list may still be on their way; nothing else is asked for.
    expect(h.requested().filter((path) => !path.startsWith('social/picture/'))).toEqual([]);
  });

  it('posts the typed text as it is, lists it and empties the field', async () => {
    const page = await readArticle(h, '4110');
    await page.waitForLoadState('networkidle');
    await openPopup(page);
    await page.locator('.loading-shade').waitFor({ state: 'detached' });
    // The characters &, #, % and = all have a meaning in a form body or an address. A text that
    // was joined in without encoding would be cut at the ampersand or decoded wrongly.
    const text = 'Tarifa 10 & 12 # ¿cuándo? 50% a=b';
    await popup(page).locator('.commentMensaje').fill(text);
    await popup(page).locator('.btnFB').click();
    await entries(page).first().waitFor();
    expect(await entries(page).locator('.comment-text').allTextContents()).toEqual([text]);
    expect(await entries(page).locator('.comment-name').textContent()).toBe('Lectora de Mirasol');
    expect(await popup(page).locator('.commentMensaje').inputValue()).toBe('');
    const post = h.controls.log.filter((entry) => entry.method === 'POST' && entry.path.includes('/comments'));
    expect(post).toHaveLength(1);
    // Decoding the logged body must give back the typed text exactly. The empty query on the next
    // line shows that the text travels in the body alone and not in the address as well.
    expect(new URLSearchParams(post[0]?.body).get('message')).toBe(text);
    expect(post[0]?.query).toBe('');
  });

  it('takes the next post once one is listed: "Publicar" is free again', async () => {
    const page = await readArticle(h, '4110');
    await page.waitForLoadState('networkidle');
    await openPopup(page);
    await page.locator('.loading-shade').waitFor({ state: 'detached' });
    for (const text of ['Primer comentario', 'Segundo comentario']) {
      await popup(page).locator('.commentMensaje').fill(text);
      await popup(page).locator('.btnFB').click();
      await entries(page).filter({ hasText: text }).waitFor();
      // Listing the new entry and freeing the button belong together. If the button stayed
      // disabled after the first round, the second comment of this loop could not be sent.
      expect(await popup(page).locator('.btnFB').getAttribute('aria-disabled')).toBe('false');
    }
  });

  it('posts once for a double tap, and keeps text typed while the post was out', async () => {
    const page = await readComments('4101', 4);
    h.controls.set(POST_4101, { delayMs: 800 });
    const field = popup(page).locator('.commentMensaje');
    await field.fill('Primera parte');
    // The second click of the pair lands before the answer can be back, as the post is held for
    // 800 ms. The forced tap below covers the time after the button has been marked disabled;
    // Playwright would otherwise wait until it is enabled.
    await popup(page).locator('.btnFB').dblclick();
    await popup(page).locator('.btnFB[aria-disabled="true"]').waitFor();
    // A tap while the post is out (the control is marked disabled, so the tap is forced).
    await popup(page).locator('.btnFB').click({ force: true });
    await field.press('End');
    await field.pressSequentially(' y segunda');
    await entries(page).nth(4).waitFor();
    // After a post the field is emptied only if it still holds what was sent. Here it had grown
    // from "Primera parte" to "Primera parte y segunda", so it stays whole, while the listed entry
    // carries only the part that was sent.
    expect(await field.inputValue()).toBe('Primera parte y segunda');
    expect(await entries(page).nth(4).locator('.comment-text').textContent()).toBe('Primera parte');
    await page.waitForTimeout(300);
    expect(h.controls.log.filter((entry) => entry.method === 'POST' && entry.path === POST_4101)).toHaveLength(1);
    expect(await entries(page).count()).toBe(5);
  });

  it('says a refused post was not published, keeps the text, and sends it again at the next tap', async () => {
    const page = await readArticle(h, '4101');
    await openPopup(page);
    await entries(page).first().waitFor();
    // The present number is read from the page instead of being written down, because other tests
    // of this file post to the same article. What matters is that a refused post adds nothing to
    // it.
    const listed = await entries(page).count();
    h.controls.set(POST_4101, { status: 403, body: '{"error":{"message":"Permissions error","code":200}}', contentType: 'application/json' });
    const field = popup(page).locator('.commentMensaje');
    await field.fill('¿Y el puente de la calle Olmo?');
    await popup(page).locator('.btnFB').click();
    const refusal = popup(page).getByRole('alert');
    await refusal.filter({ hasText: 'No se pudo publicar tu comentario. Inténtalo de nuevo.' }).waitFor();
    expect(await field.inputValue()).toBe('¿Y el puente de la calle Olmo?');
    expect(await entries(page).count()).toBe(listed);
    const posts = (): number => h.controls.log.filter((entry) => entry.method === 'POST' && entry.path === POST_4101).length;
    const firstTry = posts();
    await popup(page).locator('.btnFB').click();
    // The test asks for more posts than after the first tap and not for one exact number, so it
    // does not depend on how many requests a single tap makes. The text must survive this second
    // refusal too.
    await expect.poll(posts).toBeGreaterThan(firstTry);
    await refusal.filter({ hasText: 'No se pudo publicar' }).waitFor();
    expect(await field.inputValue()).toBe('¿Y el puente de la calle Olmo?');
  });

  it('drops a slow list of an article that was left: article B shows only its own comments', async () => {
    const HELD_MS = 6000;
    h.controls.set(STREAM_4101, { delayMs: HELD_MS });
    const page = await readArticle(h, '4101');
    await openPopup(page);
    await page.locator('.loading-dialog').waitFor();
    // The first step back closes the popup and the second leaves the article, while the list of
    // article A is still held. Waiting for each state in turn keeps the two steps from running
    // together.
    await page.goBack();
    await popup(page).waitFor({ state: 'hidden' });
    await page.goBack();
    await articlePage(page).waitFor({ state: 'detached' });
    const asked = h.controls.log.find((entry) => entry.path === STREAM_4101)?.at ?? Date.now();
    // The same app, no reload: a card of the front page below.
    await page.locator('.page-index .open-nota[data-id="4102"]').first().click();
    await articlePage(page).locator('.comment-count', { hasText: '2' }).waitFor();
    await openPopup(page);
    await entries(page).nth(1).waitFor();
    // This guards the test itself: article B's list has to be on screen before A's answer is due.
    // Otherwise A's late answer would have come before there was anything to overwrite.
    expect(Date.now(), 'B listed before A was answered').toBeLessThan(asked + HELD_MS);
    // Waits out the rest of the delay plus 800 ms. If 2500 ms have passed since A's list was asked
    // for, this pauses 4300 ms, after which the late answer has had its chance to disturb B's
    // list.
    await page.waitForTimeout(asked + HELD_MS + 800 - Date.now());
    expect(await entries(page).locator('.comment-name').allTextContents()).toEqual(['Ernesto Valdivia', 'Sofía Arreola']);
  });

  it('drops a slow post of an earlier opening: the new opening keeps its text and its list', async () => {
    // An article no other test of this file posts to after it, so the others' counts hold.
    const page = await readArticle(h, '4110');
    await page.waitForLoadState('networkidle');
    await openPopup(page);
    await page.locator('.loading-shade').waitFor({ state: 'detached' });
    h.controls.set('social/graph/_104857623_552190780/comments/', { delayMs: 1500 });
    await popup(page).locator('.commentMensaje').fill('Primer intento');
    await popup(page).locator('.btnFB').click();
    await popup(page).getByRole('button', { name: 'Cerrar' }).click();
    // Clearing the log here makes the next list request found belong to the new opening. It is
    // cleared again after the second text is typed, so that the last check sees only what the late
    // answer sets off.
    h.controls.clearLog();
    await articlePage(page).locator('.open-popup').click();
    // The new opening's own list, asked for and in.
    await expect.poll(() => h.requested().some((path) => path.includes('/comments/stream'))).toBe(true);
    await page.locator('.loading-shade').waitFor({ state: 'detached' });
    await popup(page).locator('.commentMensaje').fill('Otra idea');
    h.controls.clearLog();
    // The post is held for 1500 ms, so its answer is back within this pause. It must not empty the
    // field, bring back the loading shade, block the button or ask for the list again, since the
    // popup it belonged to was closed.
    await page.waitForTimeout(2000);
    expect(await popup(page).locator('.commentMensaje').inputValue()).toBe('Otra idea');
    expect(await popup(page).locator('.btnFB').getAttribute('aria-disabled')).toBe('false');
    expect(await page.locator('.loading-shade').count()).toBe(0);
    expect(h.requested().filter((path) => path.includes('/comments/stream'))).toEqual([]);
  });

  it('closes only the popup with the back control, then leaves the article with the next press', async () => {
    const page = await readComments('4103', 3);
    // The open popup takes up one step of the history, so the first step back ends there with the
    // article still visible. Only the second removes the article, and neither may open the side
    // panel.
    await page.goBack();
    await popup(page).waitFor({ state: 'hidden' });
    expect(await articlePage(page).isVisible()).toBe(true);
    await page.goBack();
    await articlePage(page).waitFor({ state: 'detached' });
    expect(await page.locator('.side-panel.open').count()).toBe(0);
  });

  it('closes with Escape, which does not open the side panel', async () => {
    const page = await readComments('4103', 3);
    await page.keyboard.press('Escape');
    await popup(page).waitFor({ state: 'hidden' });
    // The pause leaves time for a panel that opens a little later, so that its absence after
    // Escape is not just a matter of checking too soon.
    await page.waitForTimeout(200);
    expect(await page.locator('.side-panel.open').count()).toBe(0);
    expect(await articlePage(page).isVisible()).toBe(true);
  });

  it('asks a reader who is not logged in to log in, then lists the comments', async () => {
    h.controls.set('social/login-status', { body: '{"status":"unknown"}' });
    const page = await readArticle(h, '4102');
    await page.waitForLoadState('networkidle');
    await openPopup(page);
    await entries(page).nth(1).waitFor();
    // One entry with an empty body means that login was asked for exactly once, although both the
    // count and the popup depend on the login status.
    expect(h.controls.log.filter((entry) => entry.path === 'social/log-in').map((entry) => entry.body)).toEqual(['']);
  });

  it('shows hostile names and texts as text, runs nothing, and skips only the entries without text', async () => {
    const page = await readArticle(h, '4999');
    await articlePage(page).locator('.comment-count', { hasText: '3' }).waitFor();
    await openPopup(page);
    await entries(page).nth(1).waitFor();
    // The link counts three comments while the popup lists two: the entry without text is left out
    // of the list but not out of the count. The two that remain must be complete, with hostile
    // names included.
    expect(await entries(page).count()).toBe(2);
    expect(await entries(page).locator('.comment-name').allTextContents()).toEqual([
      '<img src=x onerror="window.__hostile=\'nombre\'">Nadie', 'Marta & "Cía" <i>',
    ]);
    expect(await entries(page).first().locator('.comment-text').textContent()).toBe('<script>window.__hostile="texto"</script><b>negritas</b>');
    // Pictures over plain http elsewhere, or of another scheme, are never loaded.
    expect(await entries(page).locator('img').count()).toBe(0);
    // The text checks show that the characters are there; this one shows that none of them became
    // elements. Together with the unset marker below, it confirms that names and texts were
    // inserted as plain text.
    expect(await popup(page).locator('script, b, i, a').count()).toBe(0);
    expect(await page.evaluate(() => (window as unknown as { __hostile?: string }).__hostile)).toBeUndefined();
  });
});
