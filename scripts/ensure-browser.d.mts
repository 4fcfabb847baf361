/** The system Chromium's path: CHROME_PATH, then chromium on PATH; null when there is none. */
export function findBrowser(): string | null;
