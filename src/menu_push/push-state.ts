// What push keeps on the device. The first three key names are read by devices that already
// run the app, so they never change.
import { store } from '../platform/store.ts';

export const pushKeys = {
  /** "1" while the app is in front, "0" in the background. */
  appActive: 'appActive',
  /** "1" once the device has had a registration id; until then the preferences open by themselves. */
  seen: 'notificaciones',
  /** The registration id the server accepted. */
  registrationId: 'registrationId',
  /** A section choice the server has not accepted yet ("" is a choice of none). */
  pendingChoice: 'pendingSections',
} as const;

export function storedRegistrationId(): string | null {
  const id = store.get(pushKeys.registrationId);
  return id === null || id === '' ? null : id;
}

export function pendingChoice(): string | null {
  return store.get(pushKeys.pendingChoice);
}

export function holdChoice(sections: string): void {
  store.set(pushKeys.pendingChoice, sections);
}

/** Drops the held choice once the server has it, unless a newer one replaced it meanwhile. */
export function releaseChoice(sent: string): void {
  if (store.get(pushKeys.pendingChoice) === sent) store.remove(pushKeys.pendingChoice);
}
