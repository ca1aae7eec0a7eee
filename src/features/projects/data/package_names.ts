/** Names of files inside a package and of the files an import makes from them. */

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

/** The last non-empty piece of a path split at slashes and backslashes, or "media". */
export function lastNamePiece(path: string): string {
  const pieces = path.split(/[/\\]/);
  for (let i = pieces.length - 1; i >= 0; i--) if (pieces[i] !== '') return pieces[i];
  return 'media';
}

/** `name` with "-" and `n` before its extension (the part from a last "." that is not first). */
export function withCounter(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-${n}${name.slice(dot)}` : `${name}-${n}`;
}

/** What file systems allow for one name, in UTF-8 bytes. */
export const MAX_FILE_NAME_BYTES = 255;
/** Longer "extensions" are no extension worth keeping when a name must be cut. */
const MAX_KEPT_EXTENSION_BYTES = 32;

const utf8 = new TextEncoder();
const byteLength = (s: string) => utf8.encode(s).length;

/** `name` cut at the end of its stem to at most `maxBytes`, keeping its extension. */
function shortened(name: string, maxBytes: number): string {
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

/**
 * The first of `sanitize(name)`, `sanitize(name-2.ext)`, `sanitize(name-3.ext)`… that `taken`
 * refuses; the chosen name is not recorded here. A candidate longer than `maxBytes` is cut
 * before its extension, the counter kept, so that a file of that name can be made.
 */
export async function firstFreeName(
  name: string,
  taken: (candidate: string) => boolean | Promise<boolean>,
  maxBytes = Number.POSITIVE_INFINITY,
): Promise<string> {
  const candidate = (n: number) => {
    const c = sanitize(n === 1 ? name : withCounter(name, n));
    if (byteLength(c) <= maxBytes) return c;
    const short = shortened(sanitize(name), maxBytes - (n === 1 ? 0 : `-${n}`.length));
    return n === 1 ? short : withCounter(short, n);
  };
  let n = 1;
  while (await taken(candidate(n))) n++;
  return candidate(n);
}
