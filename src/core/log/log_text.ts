/** Outside text in a log line stays on that line: line breaks are written as "\n". */
export function logText(text: string): string {
  return text.replace(/\r\n|[\r\n\u2028\u2029]/g, '\\n');
}
