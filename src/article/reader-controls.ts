// "A+", "A-" and the back controls, one delegated listener for the whole document.
import { device } from '../platform/device.ts';
import { enlarge, reduce, resetReadingSize, showReadingSize } from './reading-size.ts';

export function installReaderControls(): void {
  document.addEventListener('click', (event) => {
    if (!(event.target instanceof Element)) return;
    const control = event.target.closest('.mayus, .minus, .back');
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
