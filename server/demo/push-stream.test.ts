// @vitest-environment node
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createDemoContent } from '../demo-content.ts';

/**
 * One instance serves the whole suite, so streams opened by different tests share it and a send
 * can reach leftovers from an earlier test.
 */
const demo = createDemoContent({ controls: false });
let server: Server;
let base: string;

beforeAll(async () => {
  // The request body is gathered in full before the handler runs, because the handler takes it as
  // text. The path goes in without its leading slash: "/demo/push" becomes "demo/push".
  server = createServer(async (req, res) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const chunks: Buffer[] = [];
    for await (const chunk of req) chunks.push(chunk as Buffer);
    await demo.handle(req, res, url.pathname.slice(1), url.searchParams, Buffer.concat(chunks).toString('utf8'));
  });
  // Port 0 lets the system pick a free port, so the real one is known only once listening has
  // begun.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  // Paths are appended straight after the trailing slash. An Origin header carries no such slash,
  // so the last test strips it.
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  // An event stream keeps its connection open, and close() waits for open connections to end, so
  // they are cut first.
  server.closeAllConnections();
  await new Promise((resolve) => server.close(resolve));
});

/** Opens the stream and reads its events one by one. */
async function openStream(cookie = '') {
  const controller = new AbortController();
  const answer = await fetch(`${base}demo/push/stream`, { headers: cookie ? { cookie } : {}, signal: controller.signal });
  const reader = answer.body!.pipeThrough(new TextDecoderStream()).getReader();
  // Kept between calls to next(): one read may bring half an event or several, and what is left
  // over belongs to the following call.
  let buffer = '';
  const next = async (): Promise<{ event: string; data: unknown }> => {
    for (;;) {
      // A blank line ends an event. Text without one yet is incomplete, so the loop reads on.
      const end = buffer.indexOf('\n\n');
      if (end >= 0) {
        const block = buffer.slice(0, end);
        buffer = buffer.slice(end + 2);
        const event = /^event: (.*)$/m.exec(block)?.[1];
        const data = /^data: (.*)$/m.exec(block)?.[1];
        if (event && data) return { event, data: JSON.parse(data) };
        // A block lacking an event name or data is dropped, and the buffer is searched again
        // before waiting for more bytes.
        continue;
      }
      const { value, done } = await reader.read();
      if (done) throw new Error('the stream ended');
      buffer += value;
    }
  };
  return { answer, next, close: () => controller.abort() };
}

const send = (form: Record<string, string>, path = 'demo/push/send', headers: Record<string, string> = {}) =>
  fetch(base + path, { method: 'POST', body: new URLSearchParams(form), headers });

describe('the demo push service', () => {
  it('names a registration id when the stream opens, the same one again for the same app', async () => {
    const first = await openStream();
    expect(first.answer.headers.get('content-type')).toMatch(/^text\/event-stream/);
    const { event, data } = await first.next();
    const id = (data as { id: string }).id;
    expect(event).toBe('registration');
    expect(id).toMatch(/^demo-[0-9a-f]{32}$/);
    // Keeps only the name=value pair before the first semicolon; the attributes after it do not
    // belong in a Cookie request header.
    const cookie = (first.answer.headers.get('set-cookie') ?? '').split(';')[0] ?? '';
    first.close();

    const again = await openStream(cookie);
    expect((await again.next()).data).toEqual({ id });
    again.close();
    const other = await openStream();
    expect((await other.next()).data).not.toEqual({ id });
    other.close();
  });

  it('carries a sent notification to every open stream, as given', async () => {
    const streams = [await openStream(), await openStream()];
    // The registration event comes first on each stream and must be taken off before a
    // notification can be read.
    for (const stream of streams) await stream.next();
    const answer = await send({ message: 'Llueve en <b>Mirasol</b>', nota: '4101' });
    // Streams of earlier tests may still be closing, so at least these two.
    expect(((await answer.json()) as { sent: number }).sent).toBeGreaterThanOrEqual(2);
    for (const stream of streams) {
      expect(await stream.next()).toEqual({ event: 'notification', data: { message: 'Llueve en <b>Mirasol</b>', nota: '4101' } });
      stream.close();
    }
  });

  // The first form has no message at all; the second is one character over the limit of 300, which
  // the reason quotes.
  it.each([
    [{ nota: '4101' }, /texto/],
    [{ message: 'x'.repeat(301) }, /300/],
  ])('refuses %j with a reason', async (form, reason) => {
    const answer = await send(form);
    expect(answer.status).toBe(400);
    expect(await answer.text()).toMatch(reason);
  });

  it('control page sends from its form and shows what it was typed as text', async () => {
    const form = await (await fetch(`${base}demo/push`)).text();
    expect(form).toContain('<form method="post" action="push">');
    const stream = await openStream();
    await stream.next();
    const page = await (await send({ message: '<script>x</script>' }, 'demo/push')).text();
    // The count must start with 1 to 9, so "0 apps" fails, and the optional "s" admits the
    // singular.
    expect(page).toMatch(/Aviso enviado a [1-9]\d* apps?\./);
    expect((await stream.next()).data).toEqual({ message: '<script>x</script>', nota: '' });
    stream.close();
    // Padding to 400 characters forces a refusal, which puts the typed text back into the input's
    // value attribute. Unescaped, its opening quote would end that attribute.
    const refused = await (await send({ message: '"><script>y</script>'.padEnd(400, 'z') }, 'demo/push')).text();
    expect(refused).not.toContain('<script>y');
    // Each special character becomes its decimal code: the quote is 34, ">" is 62 and "<" is 60.
    expect(refused).toContain('&#34;&#62;&#60;script&#62;y');
  });

  // A GET to the page just shows the empty form, hence 200, while the send route insists on POST.
  // The text "null" is compared like any other origin and does not match the server's.
  it.each<[string, () => Promise<Response>, number]>([
    ['the page asked for with a message', () => fetch(`${base}demo/push?message=Alerta+falsa`), 200],
    ['the send route asked for with a message', () => fetch(`${base}demo/push/send?message=Alerta+falsa`), 405],
    ['the page posted from another site', () => send({ message: 'Alerta falsa' }, 'demo/push', { origin: 'https://otro.example' }), 403],
    ['the send route posted from another site', () => send({ message: 'Alerta falsa' }, 'demo/push/send', { origin: 'https://otro.example' }), 403],
    ['the page posted from a sandboxed page', () => send({ message: 'Alerta falsa' }, 'demo/push', { origin: 'null' }), 403],
  ])('sends nothing for %s', async (_name, request, status) => {
    // Opened before the request under test, so a notification sent by mistake would arrive ahead
    // of the genuine one and fail the final comparison.
    const stream = await openStream();
    await stream.next();
    const answer = await request();
    expect(answer.status).toBe(status);
    if (status === 200) expect(await answer.text()).not.toContain('Alerta falsa');
    // The next notification the stream carries is the one sent after, from the page's own origin.
    await send({ message: 'Aviso de verdad' }, 'demo/push', { origin: base.replace(/\/$/, '') });
    expect((await stream.next()).data).toEqual({ message: 'Aviso de verdad', nota: '' });
    stream.close();
  });
});
