// Overlays that take the back press before the page does: popups and dialogs always, a viewer
// only where the active page lets it. The newest open layer closes first.
export type BackLayerKind = 'popup' | 'viewer';

interface BackLayer {
  readonly kind: BackLayerKind;
  isOpen(): boolean;
  close(): void;
}

const layers: BackLayer[] = [];

/** Returns the function that removes the layer again. */
export function addBackLayer(kind: BackLayerKind, isOpen: () => boolean, close: () => void): () => void {
  const layer: BackLayer = { kind, isOpen, close };
  layers.push(layer);
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
  };
}

/** Closes the newest open layer of that kind; false when none was open. */
export function closeBackLayer(kind: BackLayerKind): boolean {
  for (let at = layers.length - 1; at >= 0; at -= 1) {
    const layer = layers[at];
    if (layer?.kind === kind && layer.isOpen()) {
      layer.close();
      return true;
    }
  }
  return false;
}

export function anyBackLayerOpen(): boolean {
  return layers.some((layer) => layer.isOpen());
}
