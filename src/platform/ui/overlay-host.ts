// Overlays (toasts, dialogs, layers) live in one host at the end of the body, outside every page.
export function overlayHost(): HTMLElement {
  let host = document.getElementById('overlays');
  if (!host) {
    host = document.createElement('div');
    host.id = 'overlays';
    document.body.append(host);
  }
  return host;
}
