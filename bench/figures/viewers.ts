// The media viewer: a tap on the front page's gallery to its first photo on screen, beside the
// slowest response it needed (the gallery's answer, the viewer's code, the photo); the bytes a
// 15-photo gallery costs to open (its answer and the photos the viewer loads: the one shown and
// its neighbours); the JS heap after 5 and 20 viewers opened and closed.
import type { Page } from 'playwright-core';
import { median, phonePage, RUNS, type BenchEnv, type BenchLine, type FigureGroup } from '../env.ts';

async function settledFrontPage(env: BenchEnv, plain = false): Promise<Page> {
  const page = await phonePage(env, { plain });
  await page.goto(env.appUrl);
  await page.locator('[data-region="galeria"] .gallery-card').first().waitFor();
  await page.waitForLoadState('networkidle');
  return page;
}

// Given as text: functions compiled by the runner may carry helpers the page does not have.
const TAP_TO_PHOTO = `(selector) => new Promise((resolve) => {
  const trigger = document.querySelector(selector);
  const at = performance.now();
  trigger.click();
  const shown = () => {
    const image = document.querySelector('.pswp .pswp__item[aria-hidden="false"] img.pswp__img');
    if (image && image.complete && image.naturalWidth > 0) resolve({ at, seen: performance.now() });
    else requestAnimationFrame(shown);
  };
  requestAnimationFrame(shown);
})`;

async function tapToFirstPhoto(env: BenchEnv): Promise<{ value: number; floor: number }> {
  const page = await settledFrontPage(env);
  try {
    const { at, seen } = await page.evaluate(`(${TAP_TO_PHOTO})('[data-region="galeria"] .gallery-trigger')`) as { at: number; seen: number };
    // Responses asked for after the tap, up to the moment the photo was there: all of them were needed.
    const floor = await page.evaluate(`Math.max(...performance.getEntriesByType('resource')
      .filter((entry) => entry.startTime >= ${at} && entry.responseEnd <= ${seen}).map((entry) => entry.responseEnd))`) as number;
    return { value: seen - at, floor: floor - at };
  } finally {
    await page.context().close();
  }
}

interface GalleryBytes { answer: number; photos: number; photoBytes: number; code: number; others: number }

/** Opens the 15-photo gallery from the multimedia page and adds up, by the network's own count, what came after the tap. */
async function fifteenPhotoBytes(env: BenchEnv): Promise<GalleryBytes> {
  const page = await settledFrontPage(env);
  try {
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.enable');
    const urls = new Map<string, string>();
    const received: Array<{ url: string; bytes: number }> = [];
    let counting = false;
    cdp.on('Network.requestWillBeSent', (event) => { if (counting) urls.set(event.requestId, event.request.url); });
    cdp.on('Network.loadingFinished', (event) => {
      const url = urls.get(event.requestId);
      if (url) received.push({ url, bytes: event.encodedDataLength });
    });
    await page.keyboard.press('F1');
    await page.locator('.side-panel.open').waitFor();
    await page.locator('.menu-entry', { hasText: /^\s*Multimedia\s*$/ }).first().click();
    await page.locator('.side-panel.open').waitFor({ state: 'detached' });
    const card = page.locator('.page-multimedia .galeriaModal:has(.img[data-id="7009"])');
    await card.waitFor();
    await page.waitForLoadState('networkidle');
    counting = true;
    await card.click();
    await page.locator('.pswp .pswp__counter', { hasText: '1 de 15' }).waitFor();
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(500);
    const sum = (list: Array<{ bytes: number }>): number => list.reduce((total, entry) => total + entry.bytes, 0);
    // Only this gallery's photos (7009NN): covers of the list below may load meanwhile as it scrolls.
    const photos = received.filter((entry) => /\/media\/foto\/.*\/7009\d\d_/.test(entry.url));
    const others = received.filter((entry) => entry.url.includes('/media/foto/')).length - photos.length;
    return {
      answer: sum(received.filter((entry) => entry.url.includes('movil/galeria.php?id='))),
      photos: photos.length,
      photoBytes: sum(photos),
      others,
      code: sum(received.filter((entry) => /photo-viewer[^/]*\.(js|css)$/.test(entry.url))),
    };
  } finally {
    await page.context().close();
  }
}

/** JS heap after a garbage collection, once n viewers have been opened and closed (no throttling: memory, not time). */
async function heapAfterViewers(env: BenchEnv, counts: number[]): Promise<number[]> {
  const page = await settledFrontPage(env, true);
  try {
    const cdp = await page.context().newCDPSession(page);
    const figures: number[] = [];
    let opened = 0;
    for (const count of counts) {
      for (; opened < count; opened += 1) {
        await page.locator('[data-region="galeria"] .gallery-trigger').click();
        await page.locator('.pswp .pswp__counter').waitFor();
        await page.keyboard.press('Escape');
        await page.locator('.pswp').waitFor({ state: 'detached' });
      }
      await cdp.send('HeapProfiler.collectGarbage');
      figures.push((await cdp.send('Runtime.getHeapUsage')).usedSize);
    }
    return figures;
  } finally {
    await page.context().close();
  }
}

const kB = (bytes: number): number => Math.round(bytes / 102.4) / 10;
const MB = (bytes: number | undefined): number => Math.round((bytes ?? NaN) / 10485.76) / 100;

export const viewerFigures: FigureGroup = {
  name: 'viewers',
  async measure(env: BenchEnv): Promise<BenchLine[]> {
    const taps: Array<{ value: number; floor: number }> = [];
    for (let run = 0; run < RUNS; run += 1) taps.push(await tapToFirstPhoto(env));
    const bytes = await fifteenPhotoBytes(env);
    const [afterOne, afterFive, afterTwenty] = await heapAfterViewers(env, [1, 5, 20]);
    return [
      {
        name: 'tap on the front-page gallery to its first photo', value: median(taps.map((tap) => tap.value)), unit: 'ms',
        floor: median(taps.map((tap) => tap.floor)), floorIs: 'slowest needed response: answer, viewer code, photo',
      },
      { name: '15-photo gallery opened: its answer', value: kB(bytes.answer), unit: 'kB' },
      { name: `15-photo gallery opened: ${bytes.photos} of its photos fetched (its cover was on screen; ${bytes.others} covers of the list below loaded meanwhile)`, value: kB(bytes.photoBytes), unit: 'kB' },
      { name: 'viewer code, fetched on the first opening (js + css)', value: kB(bytes.code), unit: 'kB' },
      { name: 'JS heap after 1 viewer opened and closed', value: MB(afterOne), unit: 'MB' },
      { name: 'JS heap after 5 viewers opened and closed', value: MB(afterFive), unit: 'MB' },
      { name: 'JS heap after 20 viewers opened and closed', value: MB(afterTwenty), unit: 'MB' },
    ];
  },
};
