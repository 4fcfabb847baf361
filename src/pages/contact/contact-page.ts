// The contact page: four fields, a typing filter on three of them, checks on sending, and a send
// that holds the screen until it is answered or its time is up. Nothing typed is lost on a failure.
import './contact.css';
import { html, type TemplateResult } from 'lit-html';
import type { Page, PageDescriptor } from '../../platform/router.ts';
import { device } from '../../platform/device.ts';
import { alertDialog } from '../../platform/ui/dialog.ts';
import { pageBar } from '../../ui/page-bar.ts';
import { contactIcons } from './contact-icons.ts';
import { sendContact } from './contact-request.ts';
import { contactRefusal, NAME_CHARACTERS, REFUSAL_TITLE, TEXT_CHARACTERS, type ContactMessage, type FieldName } from './contact-rules.ts';
import { attachTypingFilter } from './typing-filter.ts';

export const SENT_TITLE = '¡Mensaje Enviado!';
export const SEND_FAILED = 'No se pudo mandar el correo';

interface Row {
  /**
   * Also becomes the control's name and, after "contact-", its id, so lookups and labels hang on
   * this value.
   */
  field: FieldName;
  label: string;
  placeholder: string;
  icon: () => TemplateResult;
  /**
   * The characters the typing filter lets through; null attaches no filter, which leaves the
   * address to the checks on sending.
   */
  allowed: RegExp | null;
}

const ROWS: readonly Row[] = [
  { field: 'name', label: 'Nombre', placeholder: 'Nombre Completo', icon: contactIcons.person, allowed: NAME_CHARACTERS },
  { field: 'address', label: 'Correo', placeholder: 'Correo electrónico', icon: contactIcons.mail, allowed: null },
  { field: 'subject', label: 'Asunto', placeholder: 'Asunto', icon: contactIcons.subject, allowed: TEXT_CHARACTERS },
  { field: 'message', label: 'Mensaje', placeholder: 'Escribe tu mensaje aqui', icon: contactIcons.message, allowed: TEXT_CHARACTERS },
];

/** Each opened form names its fields apart: a form under another keeps its own labels. */
let formsOpened = 0;
type FormKey = string;
const idOf = (form: FormKey, field: FieldName, part = ''): string => `${form}-${field}${part}`;

function control(form: FormKey, row: Row): TemplateResult {
  const id = idOf(form, row.field);
  if (row.field === 'message') {
    return html`<textarea id=${id} class="contact-field contact-message" name=${row.field} rows="3" placeholder=${row.placeholder}
      @input=${(event: Event) => grow(event.currentTarget as HTMLTextAreaElement)}></textarea>`;
  }
  if (row.field === 'address') {
    // A text field with the e-mail keyboard: an e-mail field would drop the spaces around what was typed before the check sees them.
    return html`<input id=${id} class="contact-field" name=${row.field} type="text" inputmode="email" autocomplete="email"
      autocapitalize="off" spellcheck="false" placeholder=${row.placeholder}>`;
  }
  return html`<input id=${id} class="contact-field" name=${row.field} type="text" placeholder=${row.placeholder}
    autocomplete=${row.field === 'name' ? 'name' : 'off'}>`;
}

/** The message field grows with what it holds. */
function grow(area: HTMLTextAreaElement): void {
  // scrollHeight is never less than the element's present height, so without this reset the field
  // would grow with new lines but not shrink when they are deleted.
  area.style.height = 'auto';
  area.style.height = `${area.scrollHeight}px`;
}

function fieldOf(page: Page, field: FieldName): HTMLInputElement | HTMLTextAreaElement | null {
  return page.root.querySelector<HTMLInputElement | HTMLTextAreaElement>(`[name="${field}"]`);
}

/**
 * A field that cannot be found reads as an empty string, which the rules then refuse as blank.
 */
function typed(page: Page): ContactMessage {
  const value = (field: FieldName): string => fieldOf(page, field)?.value ?? '';
  return { name: value('name'), address: value('address'), subject: value('subject'), message: value('message') };
}

/** Marks a field as refused and names it by the message, shown under it; null clears the mark. */
function mark(page: Page, form: FormKey, field: FieldName, message: string | null): void {
  const input = fieldOf(page, field);
  const note = page.root.querySelector<HTMLElement>(`#${idOf(form, field, '-error')}`);
  if (!input || !note) return;
  note.textContent = message ?? '';
  note.hidden = message === null;
  if (message === null) {
    input.removeAttribute('aria-invalid');
    input.removeAttribute('aria-describedby');
  } else {
    input.setAttribute('aria-invalid', 'true');
    input.setAttribute('aria-describedby', note.id);
  }
}

async function send(page: Page, form: FormKey, button: HTMLButtonElement): Promise<void> {
  button.disabled = true;
  for (const row of ROWS) mark(page, form, row.field, null);
  const refusal = contactRefusal(typed(page));
  if (refusal) {
    button.disabled = false;
    mark(page, form, refusal.field, refusal.message);
    await alertDialog(refusal.message, REFUSAL_TITLE);
    fieldOf(page, refusal.field)?.focus();
    return;
  }
  const outcome = await sendContact(typed(page), page.signal);
  if (!page.alive) return;
  if (outcome.sent) {
    await alertDialog(outcome.reply, SENT_TITLE);
    device.restart();
    return;
  }
  button.disabled = false;
  await alertDialog(SEND_FAILED);
  button.focus();
}

export const contactPage: PageDescriptor<null, FormKey> = {
  name: 'contactanos',
  placement: 'over',
  back: 'restart',
  viewerClosesFirst: false,
  create: () => `contact${++formsOpened}`,
  build: (page, form) => html`${pageBar({ title: 'Contáctanos' })}
    <div class="page-content contact-content" data-scroll>
      <form class="contact-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
        <p class="contact-note">Todos los campos son necesarios.</p>
        ${ROWS.map((row) => html`<div class="contact-row">
          <span class="contact-icon">${row.icon()}</span>
          <label class="contact-label" for=${idOf(form, row.field)}>${row.label}</label>
          ${control(form, row)}
          <p class="contact-error" id=${idOf(form, row.field, '-error')} hidden></p>
        </div>`)}
        <button type="button" class="contact-send" @click=${(event: Event) => void send(page, form, event.currentTarget as HTMLButtonElement)}>Enviar</button>
      </form>
    </div>`,
  load: {
    delay: 1,
    run: (page, form) => {
      for (const row of ROWS) {
        const field = fieldOf(page, row.field);
        if (!field) continue;
        if (row.allowed) attachTypingFilter(field, row.allowed, page.signal);
        // A mark is about what was there: editing the field takes it away.
        field.addEventListener('input', () => { if (field.hasAttribute('aria-invalid')) mark(page, form, row.field, null); }, { signal: page.signal });
      }
    },
  },
};
