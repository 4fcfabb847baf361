// Loads an outside service's script asynchronously; the app never waits for it.

/** Appends an async script element once per address; a failure is logged, never shown. */
export function loadScript(address: string, what: string): void {
  if (document.querySelector(`script[data-service-script="${CSS.escape(address)}"]`)) return;
  const script = document.createElement('script');
  script.async = true;
  script.src = address;
  script.dataset.serviceScript = address;
  script.addEventListener('error', () => console.warn(`${what}: the script did not load`), { once: true });
  document.head.append(script);
}
