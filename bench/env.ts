// What every figure group gets: the servers, the browser, and pages on the phone profile.
import type { Browser, Page } from 'playwright-core';
import type { DemoControls } from '../server/demo-content.ts';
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
}

/** A fresh phone page (new context, empty cache) with the CPU slowed and the network throttled. */
export async function phonePage(env: BenchEnv, options: ProfileOptions = {}): Promise<Page> {
  const context = await phoneContext(env.browser);
  const page = await context.newPage();
  if (options.plain) return page;
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: PHONE.cpuSlowdown });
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

/**
 * Rounds for the figures with a goal (the front page and the first article): on a shared machine the
 * same build's lead time spreads over several hundred milliseconds between loads, and a median of
 * three moves with it.
 */
export const GOAL_RUNS = 7;
