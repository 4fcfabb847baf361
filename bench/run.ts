// `npm run bench`: one run against the demo server with added latency, in a slowed-down Chromium.
import { startAppServer } from '../server/app-server.ts';
import { launchBrowser } from '../test/browser/browser.ts';
import { CPU_SLOWDOWN, LATENCY_MS, type BenchEnv, type BenchLine } from './env.ts';
import { measureFrontPage } from './front-page.ts';
import { measureMediaAndSection } from './media-section.ts';
import { measureArticle } from './article.ts';
import { measureSizes } from './sizes.ts';

const server = await startAppServer({ controls: true, latencyMs: LATENCY_MS });
const browser = await launchBrowser();
const env: BenchEnv = { server, browser };
const lines: BenchLine[] = [];
try {
  lines.push(...(await measureFrontPage(env)));
  lines.push(...(await measureMediaAndSection(env)));
  lines.push(...(await measureArticle(env)));
  lines.push(...measureSizes());
} finally {
  await browser.close();
  await server.close();
}

console.log(`Veleta MX bench: ${LATENCY_MS} ms added per request, CPU slowed ${CPU_SLOWDOWN}×, viewport 390×844`);
const width = Math.max(...lines.map((line) => line.name.length));
for (const line of lines) {
  const value = line.unit === 'ms' ? Math.round(line.value) : line.value;
  const floor = line.floor === undefined ? '' : `   (floor: slowest needed response ${Math.round(line.floor)} ms)`;
  console.log(`${line.name.padEnd(width)}  ${String(value).padStart(7)} ${line.unit}${floor}`);
}
