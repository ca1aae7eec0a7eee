/** Names of files inside a package and of the files an import makes from them. */

import { byteLength, sanitize, shortened } from '../../../core/utils/file_names.ts';

export { MAX_FILE_NAME_BYTES, sanitize } from '../../../core/utils/file_names.ts';

/** The last non-empty piece of a path split at slashes and backslashes, or "media". */
export function lastNamePiece(path: string): string {
  const pieces = path.split(/[/\\]/);
  for (let i = pieces.length - 1; i >= 0; i--) if (pieces[i] !== '') return pieces[i];
  return 'media';
}

/** `name` with "-" and `n` before its extension (the part from a last "." that is not first). */
function withCounter(name: string, n: number): string {
  const dot = name.lastIndexOf('.');
  return dot > 0 ? `${name.slice(0, dot)}-${n}${name.slice(dot)}` : `${name}-${n}`;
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
