// A new deployment served to a running app: it takes over at the app's next start, and an update
// that cannot be installed leaves the working one, offline start included.
import { cpSync, mkdtempSync, readdirSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { startAppServer, type RunningServer } from '../../server/app-server.ts';
import { useHarness } from './harness.ts';

const h = useHarness();
let servers: RunningServer[] = [];
const folders: string[] = [];

afterEach(async () => {
  for (const server of servers) await server.close();
  servers = [];
  for (const folder of folders.splice(0)) rmSync(folder, { recursive: true, force: true });
});

/**
 * A copy of the build standing for another deployment: every hashed file under a new name (as
 * changed code gives them), every reference written anew; `unfetchable` adds a file to the
 * worker's list that the server does not have.
 */
function deployment(changed: boolean, unfetchable = false): { folder: string; start: string } {
  const folder = mkdtempSync(join(tmpdir(), 'veleta-build-'));
  folders.push(folder);
  cpSync('dist', folder, { recursive: true });
  // Compressed copies would still hold the old text.
  for (const name of readdirSync(folder, { recursive: true, encoding: 'utf8' })) if (/\.(br|gz)$/.test(name)) rmSync(join(folder, name));
  const files = readdirSync(folder, { recursive: true, encoding: 'utf8' });
  const hashed = files.filter((name) => /^assets\/.+\.(js|css)$/.test(name));
  const renamed = new Map(hashed.map((name) => [name, changed ? name.replace(/\.(js|css)$/, 'x.$1') : name]));
  for (const [from, to] of renamed) renameSync(join(folder, from), join(folder, to));
  for (const name of files.filter((file) => /\.(js|css|html|json)$/.test(file))) {
    const path = join(folder, renamed.get(name) ?? name);
    let text = readFileSync(path, 'utf8');
    for (const [from, to] of renamed) text = text.split(from.replace('assets/', '')).join(to.replace('assets/', ''));
    if (unfetchable && name === 'app-worker.js') text = text.replace('[{url:', '[{url:"assets/missing-0000.js",revision:null},{url:');
    writeFileSync(path, text);
  }
  const start = [...renamed.values()].find((name) => /^assets\/start-.*\.js$/.test(name));
  if (!start) throw new Error('the build has no start chunk');
  return { folder, start };
}

async function serve(folder: string, port = 0): Promise<RunningServer> {
  const server = await startAppServer({ appDir: folder, port, controls: true });
  servers.push(server);
  return server;
}

/** Stops the running deployment and serves the next one at the same address. */
async function redeploy(running: RunningServer, folder: string): Promise<RunningServer> {
  const port = Number(new URL(running.url).port);
  await running.close();
  servers = servers.filter((server) => server !== running);
  return serve(folder, port);
}

/** The start code the page runs, by its file name. */
const runningStart = (page: Page): Promise<string | undefined> => page.evaluate(() => performance.getEntriesByType('resource')
  .map((entry) => new URL(entry.name).pathname.slice(1)).find((path) => /^assets\/start-.*\.js$/.test(path)));

/** Whether a new worker is being installed, or installed and waiting. */
const workers = (page: Page): Promise<{ installing: boolean; waiting: boolean }> => page.evaluate(async () => {
  const registration = await navigator.serviceWorker.ready;
  return { installing: registration.installing !== null, waiting: registration.waiting !== null };
});

/** The app running on the first deployment, its worker in charge, when the next one is served instead. */
async function runThenRedeploy(first: string, next: string): Promise<Page> {
  const server = await serve(first);
  const page = await h.newPage();
  await page.goto(server.url);
  await page.locator('.lead-card').waitFor();
  // The worker takes charge of the start after the one that installed it.
  await page.evaluate(async () => { await navigator.serviceWorker.ready; });
  await page.reload();
  await page.locator('.lead-card').waitFor();
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, { timeout: 15_000 });
  await redeploy(server, next);
  return page;
}

/** Offline, the app's own start: its offline screen, from the files its worker keeps. */
async function startsOffline(page: Page): Promise<string | undefined> {
  // The running app's own late loads (the side menu's code) are in before the network goes.
  await page.waitForLoadState('networkidle');
  await page.context().setOffline(true);
  await page.reload();
  await page.locator('.offline-screen').waitFor();
  const start = await runningStart(page);
  await page.context().setOffline(false);
  return start;
}

describe('a new deployment', () => {
  it('waits while the running app uses its files, and takes over at the next start', async () => {
    const first = deployment(false);
    const next = deployment(true);
    const page = await runThenRedeploy(first.folder, next.folder);
    // The browser looks for an update as a reader moves on; the test asks at once.
    await page.evaluate(async () => { await (await navigator.serviceWorker.ready).update(); });
    await expect.poll(() => workers(page), { timeout: 15_000 }).toEqual({ installing: false, waiting: true });
    // The running app keeps its own worker: the new one would not hold its files.
    await page.locator('.lead-card').click();
    await page.locator('.page-nota .nota-body > *').first().waitFor();
    expect(await workers(page)).toEqual({ installing: false, waiting: true });
    await page.goto(new URL(page.url()).origin);
    await page.locator('.lead-card').waitFor();
    expect(await runningStart(page)).toBe(next.start);
    // The hand-over waits for the start's own loads and a quiet moment: slow on a busy machine.
    await expect.poll(() => workers(page), { timeout: 30_000 }).toEqual({ installing: false, waiting: false });
    expect(await startsOffline(page)).toBe(next.start);
  }, 60_000);

  it('that cannot be installed leaves the working one, offline start included', async () => {
    const first = deployment(false);
    const broken = deployment(true, true);
    const page = await runThenRedeploy(first.folder, broken.folder);
    // Online, the new deployment's document wins at once, whatever its worker does.
    await page.reload();
    await page.locator('.lead-card').waitFor();
    expect(await runningStart(page)).toBe(broken.start);
    await expect.poll(() => workers(page), { timeout: 15_000 }).toEqual({ installing: false, waiting: false });
    expect(await startsOffline(page)).toBe(first.start);
  });
});
