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

/**
 * The first of `sanitize(name)`, `sanitize(name-2.ext)`, `sanitize(name-3.ext)`… that `taken`
 * refuses; the chosen name is not recorded here.
 */
export async function firstFreeName(
  name: string,
  taken: (candidate: string) => boolean | Promise<boolean>,
): Promise<string> {
  let candidate = sanitize(name);
  for (let n = 2; await taken(candidate); n++) candidate = sanitize(withCounter(name, n));
  return candidate;
}
