// What a reported registration id asks of the server. The id is kept only once the server has
// accepted it, so a failed registration is sent again with the next report; a changed id takes
// the reader's sections along; a choice the server has not accepted yet goes with it.
import { store } from '../platform/store.ts';
import { showOfflineToast } from '../content/offline-toast.ts';
import { DEFAULT_SECTIONS, pushRequests, type PushRequests } from './push-requests.ts';
import { pendingChoice, pushKeys, releaseChoice, storedRegistrationId } from './push-state.ts';

export type RegistrationPlan =
  /** The server knows the id and holds the reader's choice. */
  | { kind: 'nothing' }
  /** The server knows the id; a choice it has not accepted yet is sent again. */
  | { kind: 'save'; sections: string }
  /** A new id, registered with these sections. */
  | { kind: 'register'; sections: string }
  /** The id changed: the old id's sections are asked for first, then the new id takes them. */
  | { kind: 'carry-over'; from: string };

export function planRegistration(storedId: string | null, id: string, held: string | null): RegistrationPlan {
  if (storedId === id) return held === null ? { kind: 'nothing' } : { kind: 'save', sections: held };
  if (held !== null) return { kind: 'register', sections: held };
  if (storedId === null) return { kind: 'register', sections: DEFAULT_SECTIONS };
  return { kind: 'carry-over', from: storedId };
}

export interface RegistrationDeps {
  requests: PushRequests;
  reportFailure: () => void;
}

const realDeps: RegistrationDeps = { requests: pushRequests, reportFailure: showOfflineToast };

/** Carries out the plan for a reported id; resolves true when the server has the id. */
export async function handleRegistration(id: string, deps: RegistrationDeps = realDeps): Promise<boolean> {
  const plan = planRegistration(storedRegistrationId(), id, pendingChoice());
  if (plan.kind === 'nothing') return true;
  if (plan.kind === 'save') {
    const saved = await deps.requests.save(id, plan.sections);
    if (saved.ok) releaseChoice(plan.sections);
    else deps.reportFailure();
    return true;
  }
  let sections: string;
  if (plan.kind === 'carry-over') {
    const earlier = await deps.requests.query(plan.from);
    // Without the old id's sections the new id is not registered yet: the next report tries again.
    if (!earlier.ok) { deps.reportFailure(); return false; }
    sections = earlier.value.join(',');
  } else {
    sections = plan.sections;
  }
  const registered = await deps.requests.register(id, sections);
  if (!registered.ok) { deps.reportFailure(); return false; }
  store.set(pushKeys.registrationId, id);
  releaseChoice(sections);
  // A choice made while the registration was out is sent now that the id is known.
  return pendingChoice() === null ? true : handleRegistration(id, deps);
}
