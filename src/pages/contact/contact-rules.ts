// What the contact form accepts: the typing classes of its fields and the checks run on sending.
export interface ContactMessage {
  name: string;
  address: string;
  subject: string;
  message: string;
}

export type FieldName = keyof ContactMessage;

/** ASCII letters only: accented letters and "ñ" are not letters here. */
export const LETTERS_AND_SPACE = /^[A-Za-z\s]*$/;
export const LETTERS_DIGITS_AND_SPACE = /^[A-Za-z0-9\s]*$/;

/**
 * Lower case only, no white space: a local part starting with a letter, one "@", a domain of two or more
 * letters, digits and dots, then a dot and a final part of two or more letters (".mx", ".info", ".online").
 */
export const ADDRESS = /^[a-z][a-z0-9._-]*@[a-z0-9.]{2,}\.[a-z]{2,}$/;

const blank = (text: string): boolean => /^\s*$/.test(text);

interface Rule {
  field: FieldName;
  fails(text: string): boolean;
  message: string;
}

const RULES: readonly Rule[] = [
  { field: 'name', fails: blank, message: 'El campo NOMBRE es obligatorio' },
  { field: 'name', fails: (text) => !LETTERS_AND_SPACE.test(text), message: 'El campo NOMBRE solo acepta letras' },
  { field: 'address', fails: blank, message: 'El campo CORREO es obligatorio' },
  { field: 'address', fails: (text) => !ADDRESS.test(text), message: 'El campo CORREO debe ser una dirección de correo valida' },
  { field: 'subject', fails: blank, message: 'El campo ASUNTO es obligatorio' },
  { field: 'subject', fails: (text) => !LETTERS_DIGITS_AND_SPACE.test(text), message: 'El campo ASUNTO solo acepta letras y numeros' },
  { field: 'message', fails: blank, message: 'El campo COMENTARIO es obligatorio' },
  { field: 'message', fails: (text) => !LETTERS_DIGITS_AND_SPACE.test(text), message: 'El campo COMENTARIO solo acepta letras y numeros' },
];

export const REFUSAL_TITLE = 'Validacion';

/** The first rule the form breaks, or null when it may be sent. */
export function contactRefusal(form: ContactMessage): { field: FieldName; message: string } | null {
  const broken = RULES.find((rule) => rule.fails(form[rule.field]));
  return broken ? { field: broken.field, message: broken.message } : null;
}
