// What the contact form accepts: the typing classes of its fields and the checks run on sending.
export interface ContactMessage {
  name: string;
  address: string;
  subject: string;
  message: string;
}

export type FieldName = keyof ContactMessage;

/** Letters, Spanish ones among them: the accented vowels, "ñ" and "ü". */
const LETTER = 'A-Za-zÁÉÍÓÚáéíóúÑñÜü';
/** The ordinary punctuation of a Spanish sentence. */
const PUNCTUATION = `.,;:¿?¡!'"()\\-–—…«»“”‘’/`;

export const NAME_CHARACTERS = new RegExp(`^[${LETTER}\\s]*$`);
export const TEXT_CHARACTERS = new RegExp(`^[${LETTER}0-9${PUNCTUATION}\\s]*$`);

/**
 * Lower case only, no white space: a local part starting with a letter ("+" tags allowed), one "@",
 * a domain of two or more letters, digits, hyphens and dots, then a dot and a final part of two or
 * more letters (".mx", ".info", ".online").
 */
export const ADDRESS = /^[a-z][a-z0-9._+-]*@[a-z0-9.-]{2,}\.[a-z]{2,}$/;

const blank = (text: string): boolean => /^\s*$/.test(text);
/** A letter typed as a base and an accent mark counts as the letter. */
const holdsOther = (characters: RegExp) => (text: string): boolean => !characters.test(text.normalize('NFC'));

interface Rule {
  field: FieldName;
  fails(text: string): boolean;
  message: string;
}

const RULES: readonly Rule[] = [
  { field: 'name', fails: blank, message: 'El campo NOMBRE es obligatorio' },
  { field: 'name', fails: holdsOther(NAME_CHARACTERS), message: 'El campo NOMBRE solo acepta letras' },
  { field: 'address', fails: blank, message: 'El campo CORREO es obligatorio' },
  { field: 'address', fails: (text) => !ADDRESS.test(text), message: 'El campo CORREO debe ser una dirección de correo valida' },
  { field: 'subject', fails: blank, message: 'El campo ASUNTO es obligatorio' },
  { field: 'subject', fails: holdsOther(TEXT_CHARACTERS), message: 'El campo ASUNTO solo acepta letras y numeros' },
  { field: 'message', fails: blank, message: 'El campo COMENTARIO es obligatorio' },
  { field: 'message', fails: holdsOther(TEXT_CHARACTERS), message: 'El campo COMENTARIO solo acepta letras y numeros' },
];

export const REFUSAL_TITLE = 'Validacion';

/** The first rule the form breaks, or null when it may be sent. */
export function contactRefusal(form: ContactMessage): { field: FieldName; message: string } | null {
  const broken = RULES.find((rule) => rule.fails(form[rule.field]));
  return broken ? { field: broken.field, message: broken.message } : null;
}
