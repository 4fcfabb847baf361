/*
 * Checks which server addresses may receive the contact form, and that sendContact respects that
 * answer before it asks for anything. The table calls safeForPersonalData directly. The second
 * test goes through the settings and a fake transport, so the configured server root alone decides
 * the outcome.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { resetSettings } from '../../content/settings.ts';
import { useTransport } from '../../platform/transport.ts';
import { fakeTransport } from '../../platform/transport-fake.ts';
import { safeForPersonalData, sendContact } from './contact-request.ts';

const form = { name: 'Ana', address: 'ana@correo.mx', subject: 'Hola', message: 'Gracias' };

describe('contact send', () => {
  // Settings are shared state, so the root set by one test is cleared before the next.
  afterEach(() => { resetSettings(null); });

  // Plain http passes for this machine alone: a private network address is still another machine.
  // The last row is no URL at all, so the URL constructor throws and the answer is false.
  it.each([
    ['https://contenido.example/movil/requetEmail.php', true],
    ['http://localhost:8080/movil/requetEmail.php', true],
    ['http://127.0.0.1/movil/requetEmail.php', true],
    ['http://contenido.example/movil/requetEmail.php', false],
    ['http://192.168.1.20/movil/requetEmail.php', false],
    ['ftp://contenido.example/x', false],
    ['no es una dirección', false],
  ])('%s is safe for personal data: %s', (address, safe) => {
    expect(safeForPersonalData(address)).toBe(safe);
  });

  it('never sends the form to a plain-http server of another machine', async () => {
    const transport = fakeTransport(() => ({ body: 'Gracias' }));
    useTransport(transport.send);
    resetSettings({ contentServerRoot: 'http://contenido.example/' });
    expect(await sendContact(form, new AbortController().signal)).toEqual({ sent: false, left: false });
    resetSettings({ contentServerRoot: 'https://contenido.example/' });
    expect(await sendContact(form, new AbortController().signal)).toEqual({ sent: true, reply: 'Gracias' });
    // Two sends but one recorded address: the plain-http attempt ended before it reached the
    // transport.
    expect(transport.asked.map((request) => request.url)).toEqual(['https://contenido.example/movil/requetEmail.php']);
  });
});
