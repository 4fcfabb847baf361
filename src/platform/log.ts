// The platform's log: diagnostic lines for developers, never shown to the reader.
export function logLine(line: string): void {
  console.debug(`[veleta] ${line}`);
}
