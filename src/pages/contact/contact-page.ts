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
import { contactRefusal, LETTERS_AND_SPACE, LETTERS_DIGITS_AND_SPACE, REFUSAL_TITLE, type ContactMessage, type FieldName } from './contact-rules.ts';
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

/**
 * The array's order is the order on screen. It matches the order of the rules, so the first
 * refusal concerns the topmost faulty field.
 */
const ROWS: readonly Row[] = [
  { field: 'name', label: 'Nombre', placeholder: 'Nombre Completo', icon: contactIcons.person, allowed: LETTERS_AND_SPACE },
  { field: 'address', label: 'Correo', placeholder: 'Correo electrónico', icon: contactIcons.mail, allowed: null },
  { field: 'subject', label: 'Asunto', placeholder: 'Asunto', icon: contactIcons.subject, allowed: LETTERS_DIGITS_AND_SPACE },
  { field: 'message', label: 'Mensaje', placeholder: 'Escribe tu mensaje aqui', icon: contactIcons.message, allowed: LETTERS_DIGITS_AND_SPACE },
];

/**
 * The id has to equal the "for" of the label in the page's template, or a tap on the label no
 * longer reaches the field.
 */
function control(row: Row): TemplateResult {
  const id = `contact-${row.field}`;
  if (row.field === 'message') {
    return html`<textarea id=${id} class="contact-field contact-message" name=${row.field} rows="3" placeholder=${row.placeholder}
      @input=${(event: Event) => grow(event.currentTarget as HTMLTextAreaElement)}></textarea>`;
  }
  if (row.field === 'address') {
    return html`<input id=${id} class="contact-field" name=${row.field} type="email" inputmode="email" autocomplete="email"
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

async function send(page: Page, button: HTMLButtonElement): Promise<void> {
  // Disabled before anything else, so a second tap cannot start a second send. A refusal or a
  // failure enables it again; after a success it stays disabled, because the app restarts.
  button.disabled = true;
  const refusal = contactRefusal(typed(page));
  if (refusal) {
    button.disabled = false;
    await alertDialog(refusal.message, REFUSAL_TITLE);
    return;
  }
  // The fields are read a second time, but nothing is awaited since the check, so these are the
  // values that passed it.
  const outcome = await sendContact(typed(page), page.signal);
  // With the page gone there is nobody to tell: neither the reply nor the failure is shown, and no
  // restart is forced on the page the reader is on now.
  if (!page.alive) return;
  if (outcome.sent) {
    // The server's own reply is the dialog's text. The restart waits for the dialog, or the reader
    // would lose the reply before reading it.
    await alertDialog(outcome.reply, SENT_TITLE);
    device.restart();
    return;
  }
  // Reached for a failed request, for one past its time limit and for a server address refused
  // before sending; the reader gets the same message for all three.
  button.disabled = false;
  await alertDialog(SEND_FAILED);
}

export const contactPage: PageDescriptor<null> = {
  name: 'contactanos',
  placement: 'over',
  back: 'restart',
  viewerClosesFirst: false,
  // Pressing Enter in a field may submit a form, which would load a new document, so submission is
  // cancelled and sending hangs on the button's click alone. With novalidate the browser's own
  // email check stays out of the way of contactRefusal.
  build: (page) => html`${pageBar({ title: 'Contáctanos' })}
    <div class="page-content contact-content" data-scroll>
      <form class="contact-form" novalidate @submit=${(event: Event) => event.preventDefault()}>
        <p class="contact-note">Todos los campos son necesarios.</p>
        ${ROWS.map((row) => html`<div class="contact-row">
          <span class="contact-icon">${row.icon()}</span>
          <label class="contact-label" for=${`contact-${row.field}`}>${row.label}</label>
          ${control(row)}
        </div>`)}
        <button type="button" class="contact-send" @click=${(event: Event) => void send(page, event.currentTarget as HTMLButtonElement)}>Enviar</button>
      </form>
    </div>`,
  load: {
    delay: 1,
    // The fields exist only once build has been rendered, so the filters are attached here. Each
    // gets the page's signal along with its row's pattern.
    run: (page) => {
      for (const row of ROWS) {
        const field = fieldOf(page, row.field);
        if (field && row.allowed) attachTypingFilter(field, row.allowed, page.signal);
      }
    },
  },
};
