// Builds the app's service worker beside the build: its code bundled from worker/, with the list of
// the build's files it keeps (every file but the index document, which is asked of the network first).
import { createHash } from 'node:crypto';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'esbuild';
import type { Plugin } from 'vite';

export const WORKER_FILE = 'app-worker.js';
const SOURCE = 'worker/app-worker.ts';
/** Hashed names need no revision; the rest are kept by a hash of their bytes. */
const HASHED = /^assets\//;

interface Entry { url: string; revision: string | null }

function revision(body: string | Uint8Array): string {
  return createHash('sha256').update(body).digest('hex').slice(0, 16);
}

function publicFiles(folder: string): Entry[] {
  return readdirSync(folder, { recursive: true, encoding: 'utf8' })
    .filter((name) => statSync(join(folder, name)).isFile())
    .map((name) => ({ url: name.split('\\').join('/'), revision: revision(readFileSync(join(folder, name))) }));
}

export async function workerScript(files: Entry[], root = process.cwd()): Promise<string> {
  const bundled = await build({
    entryPoints: [resolve(root, SOURCE)],
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
    legalComments: 'none',
    define: { BUILD_FILES: JSON.stringify(files), BUILD_ID: JSON.stringify(revision(JSON.stringify(files))), 'process.env.NODE_ENV': '"production"' },
  });
  const [output] = bundled.outputFiles;
  if (!output) throw new Error(`${SOURCE} built to nothing`);
  return output.text;
}

export function appWorker(): Plugin {
  let publicDir = '';
  let root = process.cwd();
  return {
    name: 'veleta-app-worker',
    apply: 'build',
    configResolved(config) {
      publicDir = config.publicDir;
      root = config.root;
    },
    async generateBundle(_options, bundle) {
      const built: Entry[] = Object.keys(bundle)
        .filter((name) => name !== 'index.html')
        .map((name) => {
          const file = bundle[name];
          const body = file?.type === 'chunk' ? file.code : file?.source ?? '';
          return { url: name, revision: HASHED.test(name) ? null : revision(body) };
        });
      const files = [...built, ...(publicDir ? publicFiles(publicDir) : [])].sort((a, b) => a.url.localeCompare(b.url));
      this.emitFile({ type: 'asset', fileName: WORKER_FILE, source: await workerScript(files, root) });
    },
  };
}
