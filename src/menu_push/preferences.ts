// The notification preferences: asked of the server at each opening, sent back at each close.
// A choice the server has not accepted is held on the device, shown at the next opening and
// sent again, so it is never lost.
import './preferences.css';
import { render } from 'lit-html';
import { addBackLayer } from '../platform/back-layers.ts';
import { overlayHost } from '../platform/ui/overlay-host.ts';
import { showOfflineToast } from '../content/offline-toast.ts';
import { DEFAULT_SECTIONS, pushRequests, type PushRequests } from './push-requests.ts';
import { holdChoice, pendingChoice, releaseChoice, storedRegistrationId } from './push-state.ts';
import { idsOf, saveText, switchesFor } from './preferences-sections.ts';
import { preferencesView, readSwitches } from './preferences-view.ts';
import { anyTap, TAP } from '../content/tap-classes.ts';

export interface PreferencesDeps {
  requests: PushRequests;
  reportFailure: () => void;
}

const realDeps: PreferencesDeps = { requests: pushRequests, reportFailure: showOfflineToast };

type State = 'closed' | 'asking' | 'open';
let state: State = 'closed';
let closeOpen: (() => void) | null = null;

/** The dialog is on screen (a back press closes it, which saves like "Cerrar"). */
export function preferencesOpen(): boolean {
  return state === 'open';
}

export function closePreferences(): void {
  closeOpen?.();
}

// The back control closes the dialog before anything else; closing saves, like "Cerrar".
addBackLayer('popup', preferencesOpen, closePreferences);

/** Opens the dialog, once its switches are known; does nothing while it is asked for or open. */
export function settingsPush(deps: PreferencesDeps = realDeps): void {
  if (state !== 'closed') return;
  const token = storedRegistrationId();
  const held = pendingChoice();
  if (held !== null) {
    // The reader's last choice, not the server's older list; it goes out again now.
    if (token !== null) void deps.requests.save(token, held).then((saved) => { if (saved.ok) releaseChoice(held); });
    show(switchesFor(idsOf(held)), deps);
    return;
  }
  // No id yet: no question without a token; the dialog shows what the registration will send.
  if (token === null) { show(switchesFor(idsOf(DEFAULT_SECTIONS)), deps); return; }
  state = 'asking';
  markAsking(true);
  void deps.requests.query(token).then((answer) => {
    markAsking(false);
    if (state !== 'asking') return;
    if (!answer.ok) {
      state = 'closed';
      deps.reportFailure();
      return;
    }
    show(switchesFor(answer.value), deps);
  });
}

/** The gear shows that its tap was taken while the server is asked. */
function markAsking(asking: boolean): void {
  for (const gear of document.querySelectorAll(anyTap(TAP.settings))) {
    if (asking) gear.setAttribute('aria-busy', 'true');
    else gear.removeAttribute('aria-busy');
  }
}

function show(switches: readonly boolean[], deps: PreferencesDeps): void {
  state = 'open';
  const returnFocus = document.activeElement instanceof HTMLElement ? document.activeElement : null;
  const dialog = document.createElement('dialog');
  dialog.className = 'prefs-dialog';
  dialog.setAttribute('aria-labelledby', 'prefs-title');
  const close = (): void => {
    if (closeOpen !== close) return;
    closeOpen = null;
    const chosen = readSwitches(dialog);
    dialog.close();
    dialog.remove();
    state = 'closed';
    returnFocus?.focus({ preventScroll: true });
    save(saveText(chosen), deps);
  };
  closeOpen = close;
  // Escape reaches the dialog as a back layer; a close request of the browser's own saves the same way.
  dialog.addEventListener('cancel', (event) => { event.preventDefault(); close(); });
  render(preferencesView(switches, close), dialog);
  overlayHost().append(dialog);
  dialog.showModal();
}

function save(sections: string, deps: PreferencesDeps): void {
  holdChoice(sections);
  const token = storedRegistrationId();
  // Without an id the choice waits for the registration, which sends it.
  if (token === null) return;
  void deps.requests.save(token, sections).then((saved) => {
    if (saved.ok) releaseChoice(sections);
    else deps.reportFailure();
  });
}
