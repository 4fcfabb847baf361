// The build's share of the index document (server/index-document.ts writes it): the start styles
// (src/styles/start.css and what it imports) as one text, the start script bundled from
// src/shell/start-script.ts into one classic script, and the app's entry with the start code it
// loads at once. No module imports the start styles: a sheet a chunk names would be asked for again.
import { build, type Plugin as EsbuildPlugin } from 'esbuild';
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
import { join } from 'node:path';
import { checkParts, PARTS_FILE, type DocumentParts } from '../server/index-document.ts';

/** Resolves matching modules to one that fails if ever loaded. */
function leaveOut(filter: RegExp): EsbuildPlugin {
  return {
    name: 'leave-out',
    setup(build) {
      build.onResolve({ filter }, () => ({ path: 'left-out', namespace: 'left-out' }));
      build.onLoad({ filter: /.*/, namespace: 'left-out' }, () => ({ contents: "throw new Error('not in this script');" }));
    },
  };
}

/** The start script as one classic script. */
export async function startScript(root: string): Promise<string> {
  const bundled = await build({
    stdin: { contents: "import { runStart } from './src/shell/start-script.ts';\nrunStart();", resolveDir: root, loader: 'ts' },
    bundle: true, format: 'iife', minify: true, target: 'es2022', write: false, legalComments: 'none',
    // Style comes inline; odd markup waits for the app, so the sanitiser stays out.
    loader: { '.css': 'empty' }, plugins: [leaveOut(/\/sanitize\.ts$/)],
  });
  return bundled.outputFiles[0]?.text.trim() ?? '';
}

/** The start styles as one minified text. */
export async function startStyles(root: string): Promise<string> {
  const bundled = await build({
    entryPoints: [join(root, 'src/styles/start.css')], bundle: true, minify: true, target: 'chrome111', write: false, legalComments: 'none',
  });
  return bundled.outputFiles[0]?.text.trim() ?? '';
}

const chunks = (bundle: OutputBundle): OutputChunk[] => Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');

/**
 * The chunk holding `source` and the chunks it imports statically, the entry among them. None may bring
 * a style sheet: it would be asked for beside the inline styles.
 */
function startChunks(bundle: OutputBundle, source: string): OutputChunk[] {
  const start = chunks(bundle).find((chunk) => chunk.moduleIds.some((id) => id.endsWith(source)));
  if (!start) throw new Error(`The build has no chunk for ${source}.`);
  const found = new Map<string, OutputChunk>();
  const visit = (chunk: OutputChunk): void => {
    if (found.has(chunk.fileName)) return;
    const sheets = [...(chunk.viteMetadata?.importedCss ?? [])];
    if (sheets.length > 0) throw new Error(`${chunk.fileName} brings ${sheets.join(', ')}: start styles go in src/styles/start.css.`);
    found.set(chunk.fileName, chunk);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(start);
  return [...found.values()];
}

/** The chunks that fill a card held for the sanitiser: the app's entry loads them on such a day, ahead of its start. */
function heldCardChunks(bundle: OutputBundle): OutputChunk[] {
  const found = new Map<string, OutputChunk>();
  for (const source of ['/src/ui/markup-into.ts', '/src/content/sanitize.ts']) for (const chunk of startChunks(bundle, source)) found.set(chunk.fileName, chunk);
  return [...found.values()];
}

export function indexDocumentParts(root: string): Plugin {
  return {
    name: 'veleta-index-document-parts',
    apply: 'build',
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const entries = chunks(bundle).filter((chunk) => chunk.isEntry);
        const [entry] = entries;
        if (entries.length !== 1 || !entry) throw new Error('The build must make one entry.');
        const start = startChunks(bundle, '/src/shell/start.ts');
        const names = (files: OutputChunk[]): string[] => files.map((chunk) => `./${chunk.fileName}`);
        const parts: DocumentParts = checkParts({
          style: await startStyles(root),
          script: await startScript(root),
          // The entry has what it imports already; the start chunk and its own imports come beside it,
          // and what fills a held card (the sanitiser's chunks among them) when a first title needs it.
          files: { entry: `./${entry.fileName}`, preloads: names(start.filter((chunk) => chunk !== entry)), sanitizer: names(heldCardChunks(bundle).filter((chunk) => chunk !== entry)) },
        });
        this.emitFile({ type: 'asset', fileName: PARTS_FILE, source: JSON.stringify(parts) });
      },
    },
  };
}
