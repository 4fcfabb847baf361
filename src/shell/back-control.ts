// The device's back control (the browser's Back): popups first, then the active page's own rule.
import { activePage, goBack, pages } from '../platform/router.ts';
import { device } from '../platform/device.ts';
import { anyBackLayerOpen, closeBackLayer } from '../platform/back-layers.ts';
import { progress } from '../platform/ui/progress.ts';
import { loadingDialog } from '../platform/ui/loading-dialog.ts';
import { confirmDialog, confirmOpen } from '../platform/ui/dialog.ts';
import { closePanel, isPanelOpen } from '../platform/ui/panel.ts';

export function createBackControl(exit: () => void): () => void {
  return () => {
    loadingDialog.hide();
    progress.hide();
    if (confirmOpen()) return;
    // A popup opened from the side panel (the preferences) sits above it, so it closes first.
    if (closeBackLayer('popup')) return;
    if (isPanelOpen()) { closePanel(); return; }
    const page = activePage();
    if (!page || page.name === 'index') {
      if (closeBackLayer('viewer')) return;
      void confirmDialog('¿Quieres salir de la App?', 'Salir').then((yes) => { if (yes) device.exit(exit); });
      return;
    }
    if (page.viewerClosesFirst && closeBackLayer('viewer')) return;
    if (page.back === 'restart') { device.restartClearingHistory(); return; }
    // A page that replaced the only one below it has nothing to go back to.
    if (pages().length < 2) device.restartClearingHistory();
    else goBack();
  };
}

/** Closes what is open on top: a popup or dialog, else the side panel, else a viewer; false when nothing was open. */
export function closeTopSurface(): boolean {
  if (closeBackLayer('popup')) return true;
  if (isPanelOpen()) { closePanel(); return true; }
  return closeBackLayer('viewer');
}

/** Something lies over the page: the menu control then opens no side panel over or under it. */
export function surfaceOpen(): boolean {
  return isPanelOpen() || anyBackLayerOpen();
}

/** Escape closes what is open on top and goes no further; with nothing open it stays the menu control. */
export function installEscapeKey(): void {
  window.addEventListener('keydown', (event) => {
    if (event.key !== 'Escape' || event.defaultPrevented || !closeTopSurface()) return;
    event.preventDefault();
    event.stopImmediatePropagation();
  }, true);
}
