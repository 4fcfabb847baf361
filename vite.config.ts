import { defineConfig, type Plugin } from 'vite';

// In development the demo content is served by Vite's own server, on the same origin.
function demoContent(): Plugin {
  return {
    name: 'veleta-demo-content',
    apply: 'serve',
    async configureServer(server) {
      const { createDemoContent } = await import('./server/demo-content.ts');
      const demo = createDemoContent({ controls: false });
      server.middlewares.use((req, res, next) => {
        const url = new URL(req.url ?? '/', 'http://localhost');
        const path = decodeURIComponent(url.pathname).replace(/^\/+/, '');
        if (!demo.isContentPath(path)) { next(); return; }
        const chunks: Buffer[] = [];
        req.on('data', (chunk: Buffer) => chunks.push(chunk));
        req.on('end', () => { void demo.handle(req, res, path, url.searchParams, Buffer.concat(chunks).toString('utf8')); });
      });
    },
  };
}

export default defineConfig({
  base: './',
  plugins: [demoContent()],
  server: { port: Number(process.env.PORT ?? 8080) },
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
  },
});
