// Restarts load the index document afresh: everything but the store starts over.
function indexAddress(): string {
  return new URL('./', document.baseURI).href;
}

/** goindex: the index document in place of the current one (the history entry is replaced). */
export function goindex(): void {
  window.location.replace(indexAddress());
}

/**
 * The back control's restart. A browser cannot clear its own history; the history trap of a
 * fresh start puts a new base under the app, so no Back leads into the pages that were left.
 */
export function restartClearingHistory(): void {
  goindex();
}
