// The build's share of the index document (server/index-document.ts writes it): every style sheet
// of the app as one text, the start script bundled from src/shell/start-script.ts into one classic
// script, and the app's entry with the start code it loads at once.
import { build, type Plugin as EsbuildPlugin } from 'esbuild';
import type { Plugin } from 'vite';
import type { OutputBundle, OutputChunk } from 'rolldown';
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

const chunks = (bundle: OutputBundle): OutputChunk[] => Object.values(bundle).filter((file): file is OutputChunk => file.type === 'chunk');

/** The chunk of `source` and the chunks it imports statically, but for the entry, which has them already. */
function startChunks(bundle: OutputBundle, source: string): string[] {
  const start = chunks(bundle).find((chunk) => (chunk.facadeModuleId ?? '').endsWith(source));
  if (!start) throw new Error(`The build has no chunk for ${source}.`);
  const files = new Set<string>();
  const visit = (chunk: OutputChunk): void => {
    if (chunk.isEntry || files.has(chunk.fileName)) return;
    files.add(chunk.fileName);
    for (const name of chunk.imports) {
      const imported = bundle[name];
      if (imported?.type === 'chunk') visit(imported);
    }
  };
  visit(start);
  return [...files];
}

export function indexDocumentParts(root: string): Plugin {
  return {
    name: 'veleta-index-document-parts',
    apply: 'build',
    generateBundle: {
      order: 'post',
      async handler(_options, bundle) {
        const entries = chunks(bundle).filter((chunk) => chunk.isEntry);
        const sheets = Object.values(bundle).filter((file) => file.type === 'asset' && file.fileName.endsWith('.css'));
        if (entries.length !== 1 || sheets.length !== 1) throw new Error('The build must make one entry and one style sheet.');
        const [entry] = entries;
        const [sheet] = sheets;
        if (sheet?.type !== 'asset' || !entry) return;
        // The sheet stands in the document alone: no file of it is ever asked for.
        delete bundle[sheet.fileName];
        const parts: DocumentParts = checkParts({
          style: String(sheet.source).trim(),
          script: await startScript(root),
          files: { entry: `./${entry.fileName}`, preloads: startChunks(bundle, '/src/shell/start.ts').map((file) => `./${file}`) },
        });
        this.emitFile({ type: 'asset', fileName: PARTS_FILE, source: JSON.stringify(parts) });
      },
    },
  };
}
