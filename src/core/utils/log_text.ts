/** Outside text (a key, a path, a URL) quoted for a log line, so that it stays on that line. */
export function quoted(text: string): string {
  return JSON.stringify(text);
}
