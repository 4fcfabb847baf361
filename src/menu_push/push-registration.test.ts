/*
 * Checks what a reported registration id makes the client send and what it leaves in the store.
 * The plan is tested first as a pure function of stored id, reported id and held choice. The
 * handler is then run with recording requests over an in-memory store: a test seeds the keys,
 * awaits the handler, and compares the requests sent and the keys left. The recorded list also
 * fixes the order of requests, which matters where an old id is queried before a new one is
 * registered.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { Result } from '../platform/http.ts';
import { memoryStore, store, useStore } from '../platform/store.ts';
import { handleRegistration, planRegistration } from './push-registration.ts';
import type { PushRequests } from './push-requests.ts';

/**
 * Written out here instead of imported, so a change to the list that devices register with makes
 * these tests fail.
 */
const DEFAULT = '7,5,4,9,24,34,6,8,54,12';

interface Sent { form: 'register' | 'query' | 'save'; token: string; sections?: string }

/** Requests that answer as told and write down what was sent. */
function fakeRequests(answers: { register?: boolean; query?: Result<string[]>; save?: boolean } = {}) {
  const sent: Sent[] = [];
  // Only an explicit false fails. An omitted answer counts as accepted, so fakeRequests() with no
  // argument accepts everything.
  const status = (ok: boolean | undefined): Result<unknown> => (ok === false ? { ok: false, error: 'network' } : { ok: true, value: '1' });
  const requests: PushRequests = {
    register: (token, sections) => { sent.push({ form: 'register', token, sections }); return Promise.resolve(status(answers.register)); },
    // The default is a successful empty list, which the handler takes as a choice of no sections,
    // not as a failure.
    query: (token) => { sent.push({ form: 'query', token }); return Promise.resolve(answers.query ?? { ok: true, value: [] }); },
    save: (token, sections) => { sent.push({ form: 'save', token, sections }); return Promise.resolve(status(answers.save)); },
  };
  return { sent, requests };
}

let failures = 0;
/**
 * Counts failures where the real dependencies would show the offline toast.
 */
const deps = (requests: PushRequests) => ({ requests, reportFailure: () => { failures += 1; } });

beforeEach(() => {
  // The handler reads the shared store, so an id or choice left by one test would change the next
  // one's plan.
  useStore(memoryStore());
  failures = 0;
});

describe('registration decision', () => {
  // Columns are case name, stored id, reported id, held choice and expected plan. A held "" is
  // still a choice: with the same id it gives a save, where null gives nothing.
  it.each([
    ['no id stored', null, 'nuevo', null, { kind: 'register', sections: DEFAULT }],
    ['no id stored, a choice held', null, 'nuevo', '9,34', { kind: 'register', sections: '9,34' }],
    ['the same id', 'nuevo', 'nuevo', null, { kind: 'nothing' }],
    ['the same id, a choice held', 'nuevo', 'nuevo', '', { kind: 'save', sections: '' }],
    ['a changed id without an earlier local choice', 'viejo', 'nuevo', null, { kind: 'carry-over', from: 'viejo' }],
    ['a changed id with a choice held', 'viejo', 'nuevo', '12', { kind: 'register', sections: '12' }],
  ])('%s', (_case, storedId, id, held, plan) => {
    expect(planRegistration(storedId, id, held)).toEqual(plan);
  });
});

describe('registration handler', () => {
  it('registers a first id with the default list and keeps it once accepted', async () => {
    const { sent, requests } = fakeRequests();
    expect(await handleRegistration('nuevo', deps(requests))).toBe(true);
    expect(sent).toEqual([{ form: 'register', token: 'nuevo', sections: DEFAULT }]);
    expect(store.get('registrationId')).toBe('nuevo');
  });

  it('keeps no id after a failed registration, so the next start sends it again', async () => {
    const failing = fakeRequests({ register: false });
    expect(await handleRegistration('nuevo', deps(failing.requests))).toBe(false);
    expect(store.get('registrationId')).toBeNull();
    expect(failures).toBe(1);

    // The store is not reset in between. As no id was kept, the second call plans a full
    // registration again.
    const restart = fakeRequests();
    await handleRegistration('nuevo', deps(restart.requests));
    expect(restart.sent).toEqual([{ form: 'register', token: 'nuevo', sections: DEFAULT }]);
    expect(store.get('registrationId')).toBe('nuevo');
  });

  it('sends nothing for the id the server already has', async () => {
    store.set('registrationId', 'nuevo');
    const { sent, requests } = fakeRequests();
    await handleRegistration('nuevo', deps(requests));
    expect(sent).toEqual([]);
  });

  // The ids are joined with commas in the order received. An empty list joins to "" and is
  // registered as that, without falling back to the default list.
  it.each([
    ['the old id\'s sections', { ok: true, value: ['9', '34', '12'] }, '9,34,12'],
    ['an empty earlier choice', { ok: true, value: [] }, ''],
  ] as const)('registers a changed id with %s', async (_case, answer, sections) => {
    store.set('registrationId', 'viejo');
    // The spread makes a mutable copy, because "as const" turns the rows into readonly tuples that
    // string[] does not accept.
    const { sent, requests } = fakeRequests({ query: { ok: true, value: [...answer.value] } });
    await handleRegistration('nuevo', deps(requests));
    expect(sent).toEqual([{ form: 'query', token: 'viejo' }, { form: 'register', token: 'nuevo', sections }]);
    expect(store.get('registrationId')).toBe('nuevo');
  });

  it('does not register a changed id while the old id\'s sections are unknown', async () => {
    store.set('registrationId', 'viejo');
    const { sent, requests } = fakeRequests({ query: { ok: false, error: 'parse' } });
    expect(await handleRegistration('nuevo', deps(requests))).toBe(false);
    expect(sent).toEqual([{ form: 'query', token: 'viejo' }]);
    // Keeping the old id makes the next report plan the carry-over again. Had the new id been
    // stored, the plan would be "nothing" and the reader's sections would never be asked for.
    expect(store.get('registrationId')).toBe('viejo');
    expect(failures).toBe(1);
  });

  it('sends a held choice with the known id and lets it go once accepted, keeps it when refused', async () => {
    store.set('registrationId', 'nuevo');
    store.set('pendingSections', '7,54');
    const refused = fakeRequests({ save: false });
    await handleRegistration('nuevo', deps(refused.requests));
    expect(refused.sent).toEqual([{ form: 'save', token: 'nuevo', sections: '7,54' }]);
    // The refused choice stays held, so the next call with the same id plans the same save.
    expect(store.get('pendingSections')).toBe('7,54');

    const accepted = fakeRequests();
    await handleRegistration('nuevo', deps(accepted.requests));
    expect(store.get('pendingSections')).toBeNull();
  });

  it('registers a first id with the choice made before it existed', async () => {
    store.set('pendingSections', '9,34,12');
    const { sent, requests } = fakeRequests();
    await handleRegistration('nuevo', deps(requests));
    expect(sent).toEqual([{ form: 'register', token: 'nuevo', sections: '9,34,12' }]);
    // The registration itself carried the choice, so it is released and no separate save follows.
    expect(store.get('pendingSections')).toBeNull();
  });

  it('sends a choice made while the registration was out as soon as the id is accepted', async () => {
    const { sent, requests } = fakeRequests();
    const register = requests.register;
    // The choice is stored after the plan was made without one, so the default list still goes out
    // first. On acceptance "24" differs from the list just sent and is not released; the handler
    // then calls itself, finds the id known, and saves "24".
    requests.register = (token, sections) => { store.set('pendingSections', '24'); return register(token, sections); };
    await handleRegistration('nuevo', deps(requests));
    expect(sent).toEqual([
      { form: 'register', token: 'nuevo', sections: DEFAULT },
      { form: 'save', token: 'nuevo', sections: '24' },
    ]);
    expect(store.get('pendingSections')).toBeNull();
  });
});
