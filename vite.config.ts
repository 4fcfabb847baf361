/*
 * Configures the Vite development server and the production build. While developing, an inline
 * plugin answers demo content requests ahead of Vite's own handling and passes the rest on; the
 * other plugins come from the scripts folder.
 */
import { defineConfig, type Plugin } from 'vite';
import { precompress } from './scripts/precompress.ts';
import { preloadStartChunk } from './scripts/preload-start-chunk.ts';
import { indexShell } from './scripts/index-shell.ts';
import { earlyPaintScript } from './scripts/early-paint-script.ts';
import { appFilesAfterStart } from './scripts/app-files-after-start.ts';

// In development the demo content is served by Vite's own server, on the same origin.
function demoContent(): Plugin {
  return {
    name: 'veleta-demo-content',
    apply: 'serve',
    async configureServer(server) {
      // Imported inside the hook, so a build never loads the server modules.
      const { createDemoContent } = await import('./server/demo-content.ts');
      const { readBody } = await import('./server/request-body.ts');
      const demo = createDemoContent({ controls: false });
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        // For example, `/movil/galeria.php?id=7001` becomes `movil/galeria.php`, with the id
        // handed over separately in the search parameters.
        const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
        if (!demo.isContentPath(path)) { next(); return; }
        // The body is read in full before the handler runs; a failed read is answered with its own
        // status and the connection closed.
        void readBody(req).then((read) => {
          if (read.ok) void demo.handle(req, res, path, url.searchParams, read.body);
          else res.writeHead(read.status, { Connection: 'close' }).end();
        });
      });
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [demoContent(), indexShell(), preloadStartChunk('/src/shell/start.ts'), earlyPaintScript('src/shell/early-paint-script.ts'), appFilesAfterStart(), precompress()],
  server: { port: Number(process.env.PORT ?? 8080) },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
  },
});
