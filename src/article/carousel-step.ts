// After every news-list request, the article pages on screen set up and show their carousels.
import { onNewsListDone } from '../ui/news-list.ts';

export interface CarouselHost {
  revealCarousels(): void;
}

const hosts = new Set<CarouselHost>();

/** A page takes part from its first "Mas Contenido" request until it is gone. */
export function joinCarouselStep(host: CarouselHost, signal: AbortSignal): void {
  if (hosts.has(host) || signal.aborted) return;
  hosts.add(host);
  signal.addEventListener('abort', () => hosts.delete(host), { once: true });
}

export function installCarouselStep(): void {
  onNewsListDone(() => {
    for (const host of hosts) host.revealCarousels();
  });
}
