import { showToast } from '../platform/ui/toast.ts';

/** The one report of a failed content request: only when no toast of any kind is on screen. */
export function showOfflineToast(): void {
  showToast('Sin acceso a internet.', { button: 'Cerrar', onlyIfNone: true });
}
