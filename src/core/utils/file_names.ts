/** Names of files that come from outside: made safe to use inside a folder of ours. */

/**
 * Every slash, backslash, colon, `*`, `?`, `"`, `<`, `>`, `|` and control character becomes
 * "_", leading dots go, and an empty result becomes "media": the result is always one plain
 * file name that stays inside the folder it is put in.
 */
export function sanitize(name: string): string {
  // biome-ignore lint/suspicious/noControlCharactersInRegex: control characters are what it replaces
  const cleaned = name.replace(/[/\\:*?"<>|\u0000-\u001f]/g, '_').replace(/^\.+/, '');
  return cleaned === '' ? 'media' : cleaned;
}

/** What file systems allow for one name, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;
/** Longer "extensions" are no extension worth keeping when a name must be cut. */
const MAX_KEPT_EXTENSION_BYTES = 32;

const utf8 = new TextEncoder();
export const byteLength = (s: string) => utf8.encode(s).length;

/** `name` cut at the end of its stem to at most `maxBytes`, keeping its extension. */
export function shortened(name: string, maxBytes: number): string {
  const dot = name.lastIndexOf('.');
  let ext = dot > 0 ? name.slice(dot) : '';
  if (byteLength(ext) > MAX_KEPT_EXTENSION_BYTES) ext = '';
  let budget = maxBytes - byteLength(ext);
  let stem = '';
  // Whole code points only, so no character is split into invalid UTF-8.
  for (const ch of ext === '' ? name : name.slice(0, dot)) {
    budget -= byteLength(ch);
    if (budget < 0) break;
    stem += ch;
  }
  return stem + ext;
}

/** A safe name of at most `maxBytes` UTF-8 bytes, its extension kept. */
export function safeFileName(name: string, maxBytes = MAX_FILE_NAME_BYTES): string {
  const clean = sanitize(name);
  return byteLength(clean) <= maxBytes ? clean : shortened(clean, maxBytes);
}
