// What every figure group gets: the servers, the browser, and pages on the phone profile.
import type { Browser, Page } from 'playwright-core';
import type { DemoControls } from '../server/demo-content.ts';
import type { ContentCase } from './servers.ts';
import { phoneContext } from '../test/browser/browser.ts';

/** The standard phone profile of web performance tools, applied to every file the page loads. */
export const PHONE = {
  cpuSlowdown: 4,
  latencyMs: 150,
  downKbps: 1600,
  upKbps: 750,
} as const;

export interface BenchEnv {
  browser: Browser;
  /** The app, served by the app server; its content server is `contentUrl`, on another origin. */
  appUrl: string;
  /** Root of the demo content (ends in "/"), with its test controls. */
  contentUrl: string;
  controls: DemoControls;
  /** Root of the bench's own least-a-client-can-do pages (ends in "/"), on a third origin. */
  floorUrl: string;
  /** The content servers the front page and the article are measured on (the demo first). */
  cases: ContentCase[];
  /** The CPU profiles the goals hold on: the phone profile's, and the one set by the gauge. */
  profiles: CpuProfile[];
}

export interface CpuProfile {
  name: string;
  slowdown: number;
}

export interface BenchLine {
  name: string;
  value: number;
  unit: 'ms' | 'KiB' | 'kB' | 'MB' | '';
  /** What the same figure costs the least a client can do, measured in the same run. */
  floor?: number;
  /** Says what the floor is when it is not the least-a-client page (e.g. the slowest needed response). */
  floorIs?: string;
}

/** One module per group of figures; run.ts lists them. */
export interface FigureGroup {
  name: string;
  measure(env: BenchEnv): Promise<BenchLine[]>;
}

export interface ProfileOptions {
  /** Leave the link's bandwidth open (latency and CPU stay): for answers too big to measure the link with. */
  unlimitedBandwidth?: boolean;
  /** No throttling at all: for figures that measure memory, not time. */
  plain?: boolean;
  /** The CPU slowdown; the phone profile's by default. */
  slowdown?: number;
}

/** A fresh phone page (new context, empty cache) with the CPU slowed and the network throttled. */
export async function phonePage(env: BenchEnv, options: ProfileOptions = {}): Promise<Page> {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  if (options.plain) return page;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.slowdown ?? PHONE.cpuSlowdown });
  await cdp.send('Network.enable');
  const bytesPerSecond = (kbps: number): number => (options.unlimitedBandwidth ? -1 : (kbps * 1000) / 8);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: PHONE.latencyMs,
    downloadThroughput: bytesPerSecond(PHONE.downKbps),
    uploadThroughput: bytesPerSecond(PHONE.upKbps),
  });
  return page;
}

export const median = (values: number[]): number => {
  const sorted = values.filter((value) => !Number.isNaN(value)).sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)] ?? NaN;
};

/** Runs `count` rounds of the app and the floor, alternating which goes first. */
export async function alternate<T>(count: number, app: () => Promise<T>, floor: () => Promise<T>): Promise<{ app: T[]; floor: T[] }> {
  const result: { app: T[]; floor: T[] } = { app: [], floor: [] };
  for (let round = 0; round < count; round += 1) {
    if (round % 2 === 0) {
      result.app.push(await app());
      result.floor.push(await floor());
    } else {
      result.floor.push(await floor());
      result.app.push(await app());
    }
  }
  return result;
}

export const RUNS = 3;

/** The fixed piece of work the gauge times, as page code: parsing, building elements, laying them out. */
const GAUGE_WORK = `(() => {
  const started = performance.now();
  const items = Array.from({ length: 400 }, (_, n) => ({ id: n, title: 'Mirasol estrena el tranvía ' + n, topic: 'Ciudad', body: 'texto '.repeat(40) }));
  for (let round = 0; round < 24; round += 1) {
    const read = JSON.parse(JSON.stringify(items));
    const host = document.createElement('div');
    for (const item of read) {
      const card = document.createElement('a');
      card.className = 'card';
      card.append(Object.assign(document.createElement('span'), { textContent: item.title }), ' ', item.topic);
      host.append(card);
    }
    document.body.append(host);
    void host.offsetHeight;
    host.remove();
  }
  return performance.now() - started;
})()`;

/** What the gauge's work should take on the slow profile. */
export const GAUGE_TARGET_MS = 1000;

/** Times the gauge's work unthrottled (median of five, after one to warm up) and the slowdown that makes it take GAUGE_TARGET_MS. */
export async function gauge(browser: Browser): Promise<{ unthrottledMs: number; slowdown: number }> {
  const context = await phoneContext(browser);
  try {
    const page = await context.newPage();
    await page.setContent('<!doctype html><body></body>');
    await page.evaluate(GAUGE_WORK);
    const times: number[] = [];
    for (let run = 0; run < 5; run += 1) times.push(await page.evaluate(GAUGE_WORK) as number);
    const unthrottledMs = median(times);
    return { unthrottledMs, slowdown: Math.max(1, Math.round((GAUGE_TARGET_MS / unthrottledMs) * 10) / 10) };
  } finally {
    await context.close();
  }
}

/**
 * Rounds for the figures with a goal (the front page and the first article): on a shared machine the
 * same build's lead time spreads over several hundred milliseconds between loads, and a median of
 * three moves with it. On the slow phone one load's blocked time spreads from 20 to 170 ms, and a
 * median of seven still moved by half the goal between runs of the same build.
 */
export const GOAL_RUNS = 11;
