// The push half of the app's worker. A visible window of the app gets the push at once and shows
// it itself; otherwise it becomes a system notification, and its tap brings the article.
declare const self: ServiceWorkerGlobalScope;

const KIND = 'veleta-push';

interface Push { message: string; nota: string }

/**
 * A number becomes its digits, so a nota of 42 reads '42'; other non-strings become '', which
 * counts as absent.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';
}

/**
 * Null or a primitive becomes {}, so nested fields can be read without throwing.
 */
function record(value: unknown): Record<string, unknown> {
  return typeof value === 'object' && value !== null ? (value as Record<string, unknown>) : {};
}

function readPush(event: PushEvent): Push {
  let payload: unknown = {};
  try {
    payload = event.data ? event.data.json() : {};
  } catch {
    // A body that isn't JSON is wrapped as data.message, so plain text takes the same path below.
    payload = { data: { message: event.data ? event.data.text() : '' } };
  }
  const data = record(record(payload).data);
  const shown = record(record(payload).notification);
  // An empty data.message falls back to the notification's body: {notification: {body: 'Hola'}}
  // gives message 'Hola' and nota ''.
  return { message: text(data.message) || text(shown.body), nota: text(data.nota) };
}

/**
 * Without includeUncontrolled, pages this worker doesn't control yet would be missed.
 */
function appWindows(): Promise<readonly WindowClient[]> {
  return self.clients.matchAll({ type: 'window', includeUncontrolled: true });
}

export function handlePushes(): void {
  self.addEventListener('push', (event) => {
    const push = readPush(event);
    event.waitUntil(appWindows().then((windows) => {
      const visible = windows.filter((client) => client.visibilityState === 'visible');
      if (visible.length > 0) {
        for (const client of visible) client.postMessage({ kind: KIND, message: push.message, nota: push.nota, tapped: false });
        return undefined;
      }
      // The push travels in data because the worker may be stopped before the tap, losing its
      // memory.
      return self.registration.showNotification('Veleta MX', { body: push.message, icon: 'img/icon-192.png', data: push });
    }));
  });

  self.addEventListener('notificationclick', (event) => {
    event.notification.close();
    const push = record(event.notification.data);
    event.waitUntil(appWindows().then((windows) => {
      // A hidden window will do too; with none open there is no page to message, so the nota goes
      // into the new window's address.
      const open = windows[0];
      if (open) {
        open.postMessage({ kind: KIND, message: text(push.message), nota: text(push.nota), tapped: true });
        return open.focus();
      }
      const address = new URL('./', self.registration.scope);
      if (text(push.nota) !== '') address.searchParams.set('nota', text(push.nota));
      return self.clients.openWindow(address.href);
    }));
  });
}
