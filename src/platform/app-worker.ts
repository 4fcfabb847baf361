// The app's one service worker, as the page sees it: registered once (by the start, or by push
// when it needs it first), handed what it may keep, and told to take over at a start of its build.
import { workerScript } from './trusted-types.ts';
import { TAKE_OVER } from './worker-terms.ts';
import { logLine } from './log.ts';

const WORKER = 'app-worker.js';

let folders: readonly string[] = [];
let registration: Promise<ServiceWorkerRegistration> | null = null;
/** What a hand-over waits for on this page: see takeOverAtStart. */
let pageSettled: Promise<unknown> = Promise.resolve();

/** The content server's picture folders the worker keeps what the reader saw of; set before registering. */
export function keepPicturesFrom(pictureFolders: readonly string[]): void {
  folders = pictureFolders;
}

/** A worker of this page's build, installed while an older one runs, takes over now: the page's files are its own. */
function takeOverWhenInstalled(worker: ServiceWorker | null): void {
  if (!worker) return;
  const ask = (): void => { void pageSettled.then(() => worker.postMessage({ kind: TAKE_OVER, file: import.meta.url })); };
  if (worker.state === 'installed') ask();
  else worker.addEventListener('statechange', () => { if (worker.state === 'installed') ask(); });
}

/** Watches a registration for a worker of this page's build. */
function watch(registered: ServiceWorkerRegistration): void {
  takeOverWhenInstalled(registered.waiting ?? registered.installing);
  registered.addEventListener('updatefound', () => takeOverWhenInstalled(registered.installing));
}

/**
 * At a start, a new build's worker found waiting (or being installed) takes over without waiting
 * for the registration, but only once `settled` has: the start's own loads in (the sanitiser's
 * frame among them), at a quiet moment. To hand over, the browser stops the older worker at once
 * and puts the new one in charge when it has stopped; a request of this page that starts the
 * older worker again meanwhile leaves the new one waiting, and a navigation the older worker is
 * handed as it stops is lost (a frame stays blank, a start never comes).
 */
export function takeOverAtStart(settled: Promise<unknown>): void {
  pageSettled = settled;
  if (!('serviceWorker' in navigator)) return;
  void settled.then(() => navigator.serviceWorker.getRegistration()).then((registered) => { if (registered) watch(registered); }, () => undefined);
}

/**
 * The worker's registration, made on the first call. It rejects where the browser has no workers
 * or refuses them (storage blocked, a private window): the app then simply runs online.
 */
export function appWorker(): Promise<ServiceWorkerRegistration> {
  if (registration) return registration;
  if (!('serviceWorker' in navigator)) return Promise.reject(new Error('this browser has no service workers'));
  registration = navigator.serviceWorker.register(workerScript(WORKER, folders.map((folder) => ['picture', folder] as const)))
    .then((registered) => {
      watch(registered);
      return registered;
    });
  registration.catch((error: unknown) => logLine(`no service worker: ${error instanceof Error ? error.message : String(error)}`));
  return registration;
}
