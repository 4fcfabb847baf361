import { onRequest } from '../platform/http.ts';
import { progress } from '../platform/ui/progress.ts';

/**
 * Requests with "http" in their address (content and outside services) leave the bar alone;
 * the app's own files (page modules) show it while they load.
 */
export function installProgressRule(): void {
  onRequest('start', (address) => {
    if (!address.includes('http')) progress.show();
  });
  onRequest('complete', (address) => {
    if (address.includes('http')) return;
    progress.hide();
    progress.removeAll();
  });
}
