/*
 * Runs contactRefusal on a form that passes, mostly with one field changed, so that a refusal can
 * be put down to that field. The tables cover each field's blank and character rules and the shape
 * of an address. The last test breaks several fields together, to fix the order in which the rules
 * are tried.
 */
import { describe, expect, it } from 'vitest';
import { contactRefusal, type ContactMessage } from './contact-rules.ts';

/**
 * The other tests rest on this form being accepted. Its subject holds a digit and its message a
 * line break, both of which the character class for those fields allows.
 */
const good: ContactMessage = { name: 'Ana Ruiz', address: 'ana.ruiz@correo.mx', subject: 'Bache en Calle 5', message: 'Hay un bache\nenorme' };
/**
 * Gives the message alone, or null for an accepted form; the last test calls contactRefusal itself
 * because it compares the field as well.
 */
const refusal = (change: Partial<ContactMessage>): string | null => contactRefusal({ ...good, ...change })?.message ?? null;

describe('contact checks', () => {
  it('accepts a filled form, spaces around the values included', () => {
    expect(refusal({ name: '  Ana  ', subject: ' Hola ', message: ' Gracias ' })).toBeNull();
  });

  it.each([
    ['name', '', 'El campo NOMBRE es obligatorio'],
    ['name', '   \t', 'El campo NOMBRE es obligatorio'],
    ['name', 'Ana Núñez', 'El campo NOMBRE solo acepta letras'],
    ['name', 'Ana2', 'El campo NOMBRE solo acepta letras'],
    ['address', ' ', 'El campo CORREO es obligatorio'],
    ['address', 'Ana@correo.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', ' ana@correo.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', 'ana@c.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', 'ana@@correo.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', '1ana@correo.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', 'ana@correo.m', 'El campo CORREO debe ser una dirección de correo valida'],
    ['subject', '', 'El campo ASUNTO es obligatorio'],
    ['subject', 'Bache, urgente', 'El campo ASUNTO solo acepta letras y numeros'],
    ['message', '\n\n', 'El campo COMENTARIO es obligatorio'],
    ['message', '¿Cuándo?', 'El campo COMENTARIO solo acepta letras y numeros'],
  ] as const)('refuses %s %j with its message', (field, value, message) => {
    expect(refusal({ [field]: value })).toBe(message);
  });

  // In "mail.sierra.gob.mx" the domain class takes "mail.sierra.gob", dots included, and the final
  // part is "mx".
  it.each([
    'ana@correo.mx', 'ana_ruiz-2@mail.sierra.gob.mx', 'ana10@correo.com',
    // The digit 0 and final parts longer than three letters are real addresses.
    'ana0@radio0.mx', 'lectora@veleta.info', 'redaccion@mirasol.online',
  ])('accepts the address %s', (address) => {
    expect(refusal({ address })).toBeNull();
  });

  // Every field of this form is wrong. Mending the name uncovers the address, and mending that
  // uncovers the subject; the message is tried last, on an otherwise good form.
  it('reports only the first broken rule, in field order', () => {
    const form = { name: 'José', address: 'X', subject: '', message: '!' };
    // toEqual compares the whole object, so the rule's test function must not leak into the
    // result.
    expect(contactRefusal(form)).toEqual({ field: 'name', message: 'El campo NOMBRE solo acepta letras' });
    expect(contactRefusal({ ...form, name: 'Jose' })?.message).toBe('El campo CORREO debe ser una dirección de correo valida');
    expect(contactRefusal({ ...form, name: 'Jose', address: 'jose@correo.mx' })?.message).toBe('El campo ASUNTO es obligatorio');
    expect(contactRefusal({ ...good, message: '!' })?.message).toBe('El campo COMENTARIO solo acepta letras y numeros');
  });
});
