// "A+", "A-" and the back controls, one delegated listener for the whole document.
import { device } from '../platform/device.ts';
import { enlarge, reduce, resetReadingSize, showReadingSize } from './reading-size.ts';

export function installReaderControls(): void {
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    // Only the controls of the app's own bars: server markup never reaches them.
    const control = event.target.closest('.page-bar .mayus, .page-bar .minus, .page-bar .back');
    if (!control) return;
    if (control.classList.contains('back')) {
      resetReadingSize();
      device.pressBack();
      return;
    }
    if (control.classList.contains('mayus')) enlarge();
    else reduce();
    showReadingSize(control.closest('.page') ?? document);
  });
}
