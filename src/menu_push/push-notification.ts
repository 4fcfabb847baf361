// An arriving notification: in front, a toast that offers the article; in the background,
// or tapped in the system's list, the article itself.
import { openPage } from '../platform/router.ts';
import { store } from '../platform/store.ts';
import { confirmDialog } from '../platform/ui/dialog.ts';
import { showToast } from '../platform/ui/toast.ts';
import type { PushNotification } from '../services/push.ts';
import { pageRefs } from '../content/page-refs.ts';
import { pushKeys } from './push-state.ts';

export type NotificationAction =
  | { kind: 'offer'; message: string; articleId: string | null }
  | { kind: 'open'; articleId: string }
  | { kind: 'none' };

/** An article id counts only when it is all digits and above 0. */
export function articleOf(raw: string): string | null {
  return /^\d+$/.test(raw) && Number(raw) > 0 ? raw : null;
}

export function notificationAction(appActive: string | null, notification: PushNotification): NotificationAction {
  const articleId = articleOf(notification.articleId);
  if (appActive === '1' && !notification.tapped) return { kind: 'offer', message: notification.message, articleId };
  return articleId === null ? { kind: 'none' } : { kind: 'open', articleId };
}

export interface NotificationDeps {
  openArticle(id: string): void;
  offer(message: string, onClose: () => void): void;
  ask(title: string, text: string): Promise<boolean>;
}

const realDeps: NotificationDeps = {
  openArticle: (id) => { void openPage(pageRefs.nota, { query: { id } }); },
  // Shown beside any other toast, and it stays until the reader closes it.
  offer: (message, onClose) => { showToast(message, { button: 'Cerrar/Abrir', tone: 'info', onClose }); },
  ask: (title, text) => confirmDialog(text, title),
};

export function handleNotification(notification: PushNotification, deps: NotificationDeps = realDeps): NotificationAction {
  const action = notificationAction(store.get(pushKeys.appActive), notification);
  if (action.kind === 'open') deps.openArticle(action.articleId);
  if (action.kind === 'offer') {
    const { articleId, message } = action;
    deps.offer(`Nueva nota: ${message}`, () => {
      if (articleId === null) return;
      void deps.ask(message, 'Ver nota').then((yes) => { if (yes) deps.openArticle(articleId); });
    });
  }
  return action;
}
