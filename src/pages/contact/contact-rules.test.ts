/*
 * Checks which contact forms `contactRefusal` lets through and which message it gives for the
 * others. The tables change one field of a form that passes all the rules, so a refusal can come
 * only from that change. The last test calls the function directly, since it also looks at the
 * field named and at the order of the rules.
 */
import { describe, expect, it } from 'vitest';
import { contactRefusal, type ContactMessage } from './contact-rules.ts';

/**
 * Must pass every rule itself: a fault in an early field would be reported in place of the one a
 * later row is testing. The line break in the message counts as white space, which its class
 * accepts.
 */
const good: ContactMessage = { name: 'Ana Ruiz', address: 'ana.ruiz@correo.mx', subject: 'Bache en Calle 5', message: 'Hay un bache\nenorme' };
/**
 * Gives only the message. An accepted form yields undefined through the optional chaining, turned
 * into null here because `toBeNull` fails on undefined.
 */
const refusal = (change: Partial<ContactMessage>): string | null => contactRefusal({ ...good, ...change })?.message ?? null;

describe('contact checks', () => {
  it('accepts a filled form, spaces around the values included', () => {
    expect(refusal({ name: '  Ana  ', subject: ' Hola ', message: ' Gracias ' })).toBeNull();
  });

  it.each([
    ['name', '', 'El campo NOMBRE es obligatorio'],
    ['name', '   \t', 'El campo NOMBRE es obligatorio'],
    ['name', 'Ana2', 'El campo NOMBRE solo acepta letras'],
    ['name', 'Ana, Ruiz', 'El campo NOMBRE solo acepta letras'],
    ['name', 'Ørsted', 'El campo NOMBRE solo acepta letras'],
    ['address', ' ', 'El campo CORREO es obligatorio'],
    ['address', 'Ana@correo.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', ' ana@correo.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', 'ana@correo.mx ', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', 'ana@c.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', 'ana@@correo.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', '1ana@correo.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', '+ana@correo.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', 'ana@correo+mx.mx', 'El campo CORREO debe ser una dirección de correo valida'],
    ['address', 'ana@correo.m', 'El campo CORREO debe ser una dirección de correo valida'],
    ['subject', '', 'El campo ASUNTO es obligatorio'],
    ['subject', 'Precio $500', 'El campo ASUNTO solo acepta letras y numeros'],
    ['message', '\n\n', 'El campo COMENTARIO es obligatorio'],
    ['message', 'Escríbanme a ana@correo.mx', 'El campo COMENTARIO solo acepta letras y numeros'],
    ['message', 'Gracias 🙂', 'El campo COMENTARIO solo acepta letras y numeros'],
  ] as const)('refuses %s %j with its message', (field, value, message) => {
    expect(refusal({ [field]: value })).toBe(message);
  });

  // The name with separate accent marks passes only because the rule composes the text to NFC
  // before testing it; the bare marks are outside the class.
  it.each([
    ['name', 'José Peña Núñez'],
    ['name', 'ÁNGELA GÜEMES Ibáñez'],
    // The same letters typed as a base letter and an accent mark.
    ['name', 'Jose\u0301 Pen\u0303a'],
    ['subject', 'Bache, urgente: Calle 5 (centro).'],
    ['subject', '¿Cuándo abre el mercado?'],
    ['message', '¡Gracias! El "tianguis" de los jueves —el de la plaza— cerró; ¿por qué? 1/2 de los puestos…'],
    ['message', 'Mi hijo dijo: «está cerrado» y “ya no abrirá”.'],
  ] as const)('accepts the %s %j', (field, value) => {
    expect(refusal({ [field]: value })).toBeNull();
  });

  it.each([
    'ana@correo.mx', 'ana_ruiz-2@mail.sierra.gob.mx', 'ana10@correo.com',
    // The digit 0 and final parts longer than three letters are real addresses.
    'ana0@radio0.mx', 'lectora@veleta.info', 'redaccion@mirasol.online',
    'ana@mi-correo.mx', 'ana+veleta@correo.mx', 'ana.ruiz+avisos@radio-sierra.com.mx',
  ])('accepts the address %s', (address) => {
    expect(refusal({ address })).toBeNull();
  });

  // Each field of this form breaks a rule, and mending them one at a time moves the answer from
  // name to address to subject. The message is tested on the good form, where no earlier field
  // hides it.
  it('reports only the first broken rule, in field order', () => {
    const form = { name: 'José 2', address: 'X', subject: '', message: '#' };
    expect(contactRefusal(form)).toEqual({ field: 'name', message: 'El campo NOMBRE solo acepta letras' });
    expect(contactRefusal({ ...form, name: 'José' })).toEqual({ field: 'address', message: 'El campo CORREO debe ser una dirección de correo valida' });
    expect(contactRefusal({ ...form, name: 'José', address: 'jose@correo.mx' })?.message).toBe('El campo ASUNTO es obligatorio');
    expect(contactRefusal({ ...good, message: '#' })?.message).toBe('El campo COMENTARIO solo acepta letras y numeros');
  });
});
