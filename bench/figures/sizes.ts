// The built app's JavaScript and CSS, gzipped: what a phone downloads at start and in all.
// At start: the index document's own script and styles, the files it names, and the files the
// entry itself imports (also dynamically: the start module loads the rest of the app that way),
// with their static imports.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchLine, FigureGroup } from '../env.ts';
import { PARTS_FILE, type DocumentParts } from '../../server/index-document.ts';

function measureSizes(dist = 'dist'): BenchLine[] {
  const parts = JSON.parse(readFileSync(join(dist, PARTS_FILE), 'utf8')) as DocumentParts;
  const assets = readdirSync(join(dist, 'assets'));
  const gz = (file: string): number => gzipSync(readFileSync(join(dist, 'assets', file)), { level: 9 }).length / 1024;
  const sum = (files: string[]): number => files.reduce((total, file) => total + gz(file), 0);
  const js = assets.filter((file) => file.endsWith('.js'));
  const css = assets.filter((file) => file.endsWith('.css'));
  const text = (file: string): string => readFileSync(join(dist, 'assets', file), 'utf8');
  const named = (source: string, pattern: RegExp): string[] => [...source.matchAll(pattern)].map((match) => match[1] ?? '');
  const staticImports = (file: string): string[] => named(text(file), /(?:from|import)\s*"\.\/([^"]+\.js)"/g);
  // The entry is the module the document's script imports; the start module it also names (for preloading) is reached from it.
  const entries = [parts.files.entry.replace('./assets/', '')];
  const start = new Set<string>();
  const take = (file: string): void => {
    if (start.has(file) || !js.includes(file)) return;
    start.add(file);
    staticImports(file).forEach(take);
  };
  // Every file the entry names (its static imports, and the start module it loads with its preload list).
  const startCss = new Set<string>();
  for (const entry of entries) {
    take(entry);
    for (const file of named(text(entry), /["`]\.\/([^"`]+\.(?:js|css))["`]/g)) {
      if (file.endsWith('.css')) startCss.add(file);
      else take(file);
    }
  }
  const atStart = (files: string[]): string[] => files.filter((file) => start.has(file) || startCss.has(file));
  const round = (kb: number): number => Math.round(kb * 10) / 10;
  const inline = (text: string): number => gzipSync(text, { level: 9 }).length / 1024;
  return [
    { name: 'JavaScript loaded at start, gzipped (the index document\'s own script included)', value: round(sum(atStart(js)) + inline(parts.script)), unit: 'kB' },
    { name: 'JavaScript in all (every page), gzipped', value: round(sum(js) + inline(parts.script)), unit: 'kB' },
    { name: 'CSS loaded at start, gzipped (the index document\'s own styles)', value: round(sum(atStart(css)) + inline(parts.style)), unit: 'kB' },
    { name: 'CSS in all, gzipped', value: round(sum(css) + inline(parts.style)), unit: 'kB' },
  ];
}

export const sizeFigures: FigureGroup = { name: 'sizes', measure: () => Promise.resolve(measureSizes()) };
