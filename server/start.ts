// `npm start`: the built app and the demo content server, at http://localhost:PORT/.
import { readSettings } from './settings.ts';

// Before the demo content is loaded: its articles are dated from this clock.
process.env.VELETA_DEMO_CLOCK ??= 'today';
const { startAppServer } = await import('./app-server.ts');

const settings = readSettings(process.env);
if (typeof settings === 'string') {
  console.error(settings);
  process.exit(1);
}
const running = await startAppServer({ port: settings.port, host: '0.0.0.0', settings: settings.app, emptyDemoTakeOver: settings.emptyDemoTakeOver });
const shown = running.url.replace('127.0.0.1', 'localhost');
console.log(`Veleta MX en ${shown} (contenido: ${settings.app.contentServerRoot ?? 'servidor de demostración, mismo origen'})`);
