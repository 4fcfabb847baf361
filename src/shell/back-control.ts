// The device's back control (the browser's Back): what it does depends on the active page's name.
import { activePage, goBack } from '../platform/router.ts';
import { progress } from '../platform/ui/progress.ts';
import { loadingDialog } from '../platform/ui/loading-dialog.ts';
import { confirmDialog, confirmOpen } from '../platform/ui/dialog.ts';
import { closePanel, isPanelOpen } from '../platform/ui/panel.ts';
import { restartClearingHistory } from './restart.ts';

type Interceptor = () => boolean;
const interceptors: Interceptor[] = [];

/** An overlay (a photo browser) that takes the press when it is open: it returns true when it closed. */
export function interceptBack(interceptor: Interceptor): void {
  interceptors.push(interceptor);
}

// These restart the index document even over a photo browser; infinite-scroll closes it first.
const ALWAYS_RESTART = new Set(['columnas', 'seccion', 'contactanos', 'buscador']);

export function createBackControl(exit: () => void): () => void {
  return () => {
    loadingDialog.hide();
    progress.hide();
    if (confirmOpen()) return;
    if (isPanelOpen()) { closePanel(); return; }
    const name = activePage()?.name ?? 'index';
    if (ALWAYS_RESTART.has(name)) { restartClearingHistory(); return; }
    if (interceptors.some((close) => close())) return;
    if (name === 'index') {
      void confirmDialog('¿Quieres salir de la App?', 'Salir').then((yes) => { if (yes) exit(); });
    } else if (name === 'infinite-scroll') {
      restartClearingHistory();
    } else {
      goBack();
    }
  };
}
