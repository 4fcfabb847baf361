// "A+", "A-" and the back controls, one delegated listener for the whole document.
import { device } from '../platform/device.ts';
import { enlarge, reduce, resetReadingSize, showReadingSize } from './reading-size.ts';
import { TAP } from '../content/tap-classes.ts';

export function installReaderControls(): void {
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    // Only the controls of the app's own bars: server markup never reaches them.
    const control = event.target.closest([TAP.textLarger, TAP.textSmaller, TAP.back].map((name) => `.page-bar .${name}`).join(', '));
    if (!control) return;
    if (control.classList.contains(TAP.back)) {
      resetReadingSize();
      device.pressBack();
      return;
    }
    if (control.classList.contains(TAP.textLarger)) enlarge();
    else reduce();
    showReadingSize(control.closest('.page') ?? document);
  });
}
