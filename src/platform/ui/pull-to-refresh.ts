export interface PullToRefresh {
  readonly running: boolean;
  /** Ends the pull: the indicator goes back. */
  end(): void;
  /** Starts a pull as if the reader had pulled (also the keyboard button's action). */
  trigger(): void;
}

const THRESHOLD = 70;

/**
 * Pull-to-refresh on a scrolling area: a touch drag down from the top, or the "Actualizar"
 * button for keyboard and screen-reader users. A new pull starts once the last has ended, or at once where the pull starts over.
 */
export interface PullOptions {
  /** A pull while the last one is still running starts over (the front page: a hung lead must not lock the pull). */
  startsOver?: boolean;
}

export function attachPull(area: HTMLElement, onPull: () => void, signal?: AbortSignal, pullOptions: PullOptions = {}): PullToRefresh {
  const indicator = document.createElement('div');
  indicator.className = 'pull-indicator';
  indicator.setAttribute('aria-hidden', 'true');
  const button = document.createElement('div');
  button.className = 'pull-button-host';
  area.prepend(indicator, button);
  const pullButton = document.createElement('button');
  pullButton.type = 'button';
  pullButton.className = 'pull-button';
  pullButton.textContent = 'Actualizar';
  pullButton.addEventListener('click', () => handle.trigger());
  button.append(pullButton);

  let running = false;
  let startY: number | null = null;
  let distance = 0;

  const show = (offset: number): void => {
    indicator.style.setProperty('--pull', `${Math.min(offset, THRESHOLD * 1.4)}px`);
  };
  const handle: PullToRefresh = {
    get running() { return running; },
    end(): void {
      running = false;
      indicator.classList.remove('running');
      area.removeAttribute('aria-busy');
      show(0);
    },
    trigger(): void {
      if ((running && !pullOptions.startsOver) || signal?.aborted) return;
      running = true;
      indicator.classList.add('running');
      area.setAttribute('aria-busy', 'true');
      show(THRESHOLD);
      onPull();
    },
  };

  const options = { passive: true, signal } as const;
  area.addEventListener('touchstart', (event) => {
    startY = area.scrollTop <= 0 && (!running || pullOptions.startsOver) ? (event.touches[0]?.clientY ?? null) : null;
    distance = 0;
  }, options);
  area.addEventListener('touchmove', (event) => {
    if (startY === null) return;
    distance = (event.touches[0]?.clientY ?? startY) - startY;
    if (distance > 0) show(distance / 2);
  }, options);
  area.addEventListener('touchend', () => {
    if (startY === null) return;
    startY = null;
    if (distance / 2 >= THRESHOLD) handle.trigger();
    else if (!running) show(0);
  }, options);
  return handle;
}
