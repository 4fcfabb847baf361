// The demo push control page (`demo/push`) and the send route that `npm run push` calls.
import { html, json, text, type Answer, type ContentRequest } from './answer.ts';
import type { DemoNotification, PushHub } from './push-stream.ts';

const MAX_MESSAGE = 300;

function escape(value: string): string {
  return value.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

/** The notification a form asks for, or a reason why it cannot be sent. */
export function notificationOf(params: URLSearchParams): DemoNotification | string {
  const message = (params.get('message') ?? '').trim();
  if (message === '') return 'Escribe el texto del aviso.';
  if (message.length > MAX_MESSAGE) return `El texto pasa de ${MAX_MESSAGE} caracteres.`;
  // The article id goes as typed: the app decides what counts, so odd ids can be tried here.
  return { message, nota: (params.get('nota') ?? '').trim().slice(0, 40) };
}

function page(hub: PushHub, note: string, params: URLSearchParams): string {
  return `<!doctype html><html lang="es"><head><meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1"><title>Avisos de demostración</title>
<style>body{font:16px system-ui,sans-serif;max-width:32rem;margin:2rem auto;padding:0 1rem;color:#161616}
label{display:block;margin:1rem 0 .3rem;font-weight:600}input{width:100%;box-sizing:border-box;font:inherit;padding:.5rem}
button{margin-top:1rem;font:inherit;font-weight:700;padding:.6rem 1.2rem;background:#f6303e;color:#fff;border:0;border-radius:6px}
.note{padding:.6rem;background:#f3f3f3;border-radius:6px}</style></head><body>
<h1>Avisos de demostración</h1>
<p>Apps conectadas: ${hub.open}. Cada una recibe el aviso al instante.</p>
${note === '' ? '' : `<p class="note" role="status">${escape(note)}</p>`}
<form method="post" action="push">
<label for="message">Texto del aviso</label><input id="message" name="message" maxlength="${MAX_MESSAGE}" required value="${escape(params.get('message') ?? '')}">
<label for="nota">Nota (id del artículo, opcional)</label><input id="nota" name="nota" inputmode="numeric" value="${escape(params.get('nota') ?? '')}">
<button type="submit">Enviar aviso</button></form></body></html>`;
}

/**
 * The page runs no script; its one form may post. Its post must say it comes from this server:
 * the page keeps its origin (a sandbox without it, or the common "no-referrer", would send "null",
 * as any page elsewhere could).
 */
function formPage(markup: string): Answer {
  return { ...html(markup), policy: 'sandbox allow-forms allow-same-origin', headers: { 'Referrer-Policy': 'same-origin' } };
}

/**
 * Sending reaches every open app: only by POST, and only from this server's own page or from a
 * script outside any browser page (`npm run push`), never from a page of another site.
 */
function refusal(request: ContentRequest): Answer | null {
  if (request.method !== 'POST') return text('Los avisos se envían con POST.', 405);
  if (request.sentFrom !== undefined && request.sentFrom !== request.origin) return text('Solo el formulario de esta página envía avisos.', 403);
  return null;
}

/** `demo/push`: the form; posted from it, the result of sending it. */
export function controlPage(hub: PushHub, request: ContentRequest): Answer {
  if (request.method !== 'POST') return formPage(page(hub, '', new URLSearchParams()));
  const refused = refusal(request);
  if (refused) return refused;
  const notification = notificationOf(request.params);
  if (typeof notification === 'string') return formPage(page(hub, notification, request.params));
  const reached = hub.send(notification);
  return formPage(page(hub, `Aviso enviado a ${reached} ${reached === 1 ? 'app' : 'apps'}.`, new URLSearchParams()));
}

/** `demo/push/send`: the same for scripts, answered in JSON. */
export function sendRoute(hub: PushHub, request: ContentRequest): Answer {
  const refused = refusal(request);
  if (refused) return refused;
  const notification = notificationOf(request.params);
  if (typeof notification === 'string') return { ...text(notification, 400) };
  return json({ sent: hub.send(notification) });
}
