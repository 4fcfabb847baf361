// Sending the contact form: under the blocking layer, with a time limit, and only over a safe line.
import { endpoints, contentUrl, fetchText } from '../../content/catalogue.ts';
import { isLoopback } from '../../content/settings.ts';
import type { ContactMessage } from './contact-rules.ts';

/** A send still unanswered after this long has failed. */
export const SEND_LIMIT_MS = 30_000;
/** What the held screen says while the message is out. */
export const SENDING = 'Enviando…';

export type SendOutcome = { sent: true; reply: string } | { sent: false; left: boolean };

/** Personal data travels only to an https server, or to this machine. */
export function safeForPersonalData(address: string): boolean {
  try {
    const url = new URL(address);
    return url.protocol === 'https:' || (url.protocol === 'http:' && isLoopback(url.hostname));
  } catch {
    return false;
  }
}

export async function sendContact(form: ContactMessage, signal: AbortSignal): Promise<SendOutcome> {
  if (!safeForPersonalData(contentUrl(endpoints.email))) return { sent: false, left: false };
  const answer = await fetchText(endpoints.email, {
    form: [['nombreDe', form.name], ['correoDe', form.address], ['asunto', form.subject], ['comentario', form.message]],
    signal,
    blocking: true,
    holdSign: SENDING,
    timeLimitMs: SEND_LIMIT_MS,
  });
  return answer.ok ? { sent: true, reply: answer.value } : { sent: false, left: signal.aborted };
}
