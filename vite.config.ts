/*
 * Sets up the build of src/main.ts into dist and the development server. The two plugins defined
 * here apply only to serving: one answers demo content paths, the other writes the index document,
 * and both pass other requests on with next. They are registered straight in configureServer, so
 * they run ahead of Vite's own middleware.
 */
import { defineConfig, type Plugin } from 'vite';
import { precompress } from './scripts/precompress.ts';
import { appWorker } from './scripts/app-worker.ts';
import { indexDocumentParts, startScript, startStyles } from './scripts/index-document-parts.ts';
import { indexDocument } from './server/index-document.ts';

const ROOT = import.meta.dirname;

// In development the demo content is served by Vite's own server, on the same origin.
function demoContent(): Plugin {
  return {
    name: 'veleta-demo-content',
    apply: 'serve',
    async configureServer(server) {
      // Imported here so that a build does not load the demo server's modules.
      const { createDemoContent } = await import('./server/demo-content.ts');
      const { readBody } = await import('./server/request-body.ts');
      const demo = createDemoContent({ controls: false });
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        // Leading slashes go, so '/movil/galeria.php' is looked up as 'movil/galeria.php'; the
        // query travels separately.
        const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
        if (!demo.isContentPath(path)) { next(); return; }
        void readBody(req).then((read) => {
          if (read.ok) void demo.handle(req, res, path, url.searchParams, read.body);
          else res.writeHead(read.status, { Connection: 'close' }).end();
        });
      });
    },
  };
}

// In development the index document is written by the same function.
function devIndex(): Plugin {
  return {
    name: 'veleta-dev-index',
    apply: 'serve',
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url !== '/' && req.url !== '/index.html') { next(); return; }
        // The result passes through transformIndexHtml so Vite can add its development client. A
        // failure while preparing it goes to next as an error.
        void Promise.all([startScript(ROOT), startStyles(ROOT)])
          .then(([script, style]) => server.transformIndexHtml(req.url ?? '/', indexDocument({ style, script, files: { entry: '/src/main.ts', preloads: [], sanitizer: [] } }, {})))
          .then((html) => { res.setHeader('Content-Type', 'text/html; charset=utf-8'); res.end(html); }, next);
      });
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [demoContent(), devIndex(), indexDocumentParts(ROOT), appWorker(), precompress()],
  server: { port: Number(process.env.PORT ?? 8080) },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    rollupOptions: { input: 'src/main.ts' },
  },
});
