// The built app's JavaScript and CSS, gzipped: what a phone downloads at start and in all.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { BenchLine, FigureGroup } from '../env.ts';

function measureSizes(dist = 'dist'): BenchLine[] {
  const index = readFileSync(join(dist, 'index.html'), 'utf8');
  const assets = readdirSync(join(dist, 'assets'));
  const gz = (file: string): number => gzipSync(readFileSync(join(dist, 'assets', file)), { level: 9 }).length / 1024;
  const sum = (files: string[]): number => files.reduce((total, file) => total + gz(file), 0);
  const js = assets.filter((file) => file.endsWith('.js'));
  const css = assets.filter((file) => file.endsWith('.css'));
  const atStart = (files: string[]): string[] => files.filter((file) => index.includes(`assets/${file}`));
  const round = (kb: number): number => Math.round(kb * 10) / 10;
  return [
    { name: 'JavaScript loaded at start, gzipped', value: round(sum(atStart(js))), unit: 'kB' },
    { name: 'JavaScript in all (every page), gzipped', value: round(sum(js)), unit: 'kB' },
    { name: 'CSS loaded at start, gzipped', value: round(sum(atStart(css))), unit: 'kB' },
    { name: 'CSS in all, gzipped', value: round(sum(css)), unit: 'kB' },
  ];
}

export const sizeFigures: FigureGroup = { name: 'sizes', measure: () => Promise.resolve(measureSizes()) };
