// `npm run push -- "texto" 1234`: sends a notification through the demo push service of a
// running `npm start` (the article id is optional).
import { readSettings } from '../server/settings.ts';

const [message, nota = ''] = process.argv.slice(2);
if (!message) {
  console.error('Uso: npm run push -- "texto del aviso" [id de la nota]');
  process.exit(1);
}
const settings = readSettings(process.env);
if (typeof settings === 'string') {
  console.error(settings);
  process.exit(1);
}
const address = `http://localhost:${settings.port}/demo/push/send`;
try {
  const answer = await fetch(address, { method: 'POST', body: new URLSearchParams({ message, nota }), signal: AbortSignal.timeout(5000) });
  const body = await answer.text();
  if (!answer.ok) throw new Error(body);
  const { sent } = JSON.parse(body) as { sent: number };
  console.log(`Aviso enviado a ${sent} ${sent === 1 ? 'app' : 'apps'} (${address}).`);
  if (sent === 0) console.log('Ninguna app tiene la conexión de avisos abierta: abre la app en el navegador.');
} catch (error) {
  console.error(`No se pudo enviar el aviso a ${address}: ${error instanceof Error ? error.message : String(error)}. ¿Corre "npm start"?`);
  process.exit(1);
}
