// The "Notificaciones" dialog: a bar with its title and "Cerrar", one row per offered section.
import { html, type TemplateResult } from 'lit-html';
import { offeredSections } from './preferences-sections.ts';

export function preferencesView(switches: readonly boolean[], close: () => void): TemplateResult {
  return html`<header class="prefs-bar">
      <h2 class="prefs-title" id="prefs-title">Notificaciones</h2>
      <button type="button" class="prefs-close" @click=${close}>Cerrar</button>
    </header>
    <ul class="prefs-list">
      ${offeredSections.map((section, row) => html`<li class="prefs-row">
        <label class="prefs-label" for="prefs-switch-${section.id}">${section.label}</label>
        <input type="checkbox" role="switch" class="prefs-switch" id="prefs-switch-${section.id}"
          data-section=${section.id} .checked=${switches[row] === true}>
      </li>`)}
    </ul>`;
}

/** The switches as the reader left them, in table order. */
export function readSwitches(dialog: HTMLElement): boolean[] {
  return offeredSections.map((section) =>
    dialog.querySelector<HTMLInputElement>(`.prefs-switch[data-section="${section.id}"]`)?.checked === true);
}
