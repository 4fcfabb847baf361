// Two tabs over two panes: switched by a tap on a tab, by the arrow keys on the tab bar, and by
// a horizontal swipe across the panes (a mostly vertical move is the list's own scroll).
const SWIPE_MIN_PX = 60;

/**
 * The selected tab lives only in the DOM, as aria-selected, so taps, arrow keys and swipes all
 * read and change one state through current and select. Listeners end with the signal.
 */
export function attachTabs(root: HTMLElement, signal: AbortSignal): void {
  const tabs = Array.from(root.querySelectorAll<HTMLElement>('[role="tab"]'));
  const panes = root.querySelector<HTMLElement>('.media-panes');
  const select = (index: number): void => {
    // Clamping makes the arrow keys stop at the ends: with two tabs, ArrowRight on the second asks
    // for 2 and gets 1 again.
    const chosen = Math.max(0, Math.min(tabs.length - 1, index));
    tabs.forEach((tab, at) => {
      const on = at === chosen;
      tab.setAttribute('aria-selected', String(on));
      tab.tabIndex = on ? 0 : -1;
      const pane = root.querySelector<HTMLElement>(`#${tab.getAttribute('aria-controls') ?? ''}`);
      if (pane) pane.hidden = !on;
    });
    // The panes share one scroll area, so the new pane would otherwise open at the old one's
    // depth.
    if (panes) panes.scrollTop = 0;
  };
  const current = (): number => tabs.findIndex((tab) => tab.getAttribute('aria-selected') === 'true');
  tabs.forEach((tab, at) => tab.addEventListener('click', () => { if (at !== current()) select(at); }, { signal }));
  root.querySelector('[role="tablist"]')?.addEventListener('keydown', (event) => {
    const key = (event as KeyboardEvent).key;
    if (key !== 'ArrowLeft' && key !== 'ArrowRight') return;
    select(current() + (key === 'ArrowRight' ? 1 : -1));
    // Read again after select, so focus lands on the tab just chosen.
    tabs[current()]?.focus();
  }, { signal });
  if (!panes) return;
  let start: { x: number; y: number } | null = null;
  panes.addEventListener('touchstart', (event) => {
    const touch = event.touches[0];
    // A second finger clears the start, so a pinch does not count as a swipe.
    start = event.touches.length === 1 && touch ? { x: touch.clientX, y: touch.clientY } : null;
  }, { signal, passive: true });
  panes.addEventListener('touchend', (event) => {
    const touch = event.changedTouches[0];
    if (!start || !touch) return;
    const dx = touch.clientX - start.x;
    const dy = touch.clientY - start.y;
    start = null;
    // A move of 80 px across and 30 down passes; 80 across and 45 down does not, since 80 is less
    // than 90.
    if (Math.abs(dx) < SWIPE_MIN_PX || Math.abs(dx) < 2 * Math.abs(dy)) return;
    const next = current() + (dx < 0 ? 1 : -1);
    if (next !== current() && next >= 0 && next < tabs.length) select(next);
  }, { signal, passive: true });
  panes.addEventListener('touchcancel', () => { start = null; }, { signal, passive: true });
}
