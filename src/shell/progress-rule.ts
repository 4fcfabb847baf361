import { onRequest } from '../platform/http.ts';
import { progress } from '../platform/ui/progress.ts';

/**
 * Requests with "http" in their address (content and outside services) leave the bar alone;
 * the app's own files (page modules) hold it while they load. A completion ends the hold its own
 * start took, so a page's loader that holds the bar keeps it.
 */
export function installProgressRule(): void {
  const open = new Map<string, Array<() => void>>();
  onRequest('start', (address) => {
    if (address.includes('http')) return;
    open.set(address, [...(open.get(address) ?? []), progress.show()]);
  });
  onRequest('complete', (address) => {
    if (address.includes('http')) return;
    const [first, ...rest] = open.get(address) ?? [];
    first?.();
    if (rest.length > 0) open.set(address, rest);
    else open.delete(address);
    progress.removeOthers();
  });
}
