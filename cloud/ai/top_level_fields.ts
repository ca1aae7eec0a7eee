// Reads chosen members of a JSON object's text without building the rest: what an action does
// not read (layers, media, every other part of a project) is only stepped over.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const isSpace = (c: number) => c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;

/** Where the text that starts at `i` (at its opening quote) ends, past its closing quote. */
function textEnd(bytes: Uint8Array, i: number): number {
  for (let j = i + 1; j < bytes.length; j++) {
    const c = bytes[j];
    if (c === BACKSLASH) j++;
    else if (c === QUOTE) return j + 1;
  }
  return -1;
}

/** Lists and objects a value may hold before it is too large to read. */
interface Containers {
  left: number;
}

/** Where the value that starts at `i` ends; -1 when it is cut short or holds too many. */
function valueEnd(bytes: Uint8Array, i: number, containers: Containers): number {
  const first = bytes[i];
  if (first === QUOTE) return textEnd(bytes, i);
  if (first !== 0x7b && first !== 0x5b) {
    let j = i;
    while (j < bytes.length && bytes[j] !== 0x2c && bytes[j] !== 0x7d && !isSpace(bytes[j])) j++;
    return j;
  }
  let depth = 0;
  for (let j = i; j < bytes.length; j++) {
    const c = bytes[j];
    if (c === QUOTE) {
      j = textEnd(bytes, j) - 1;
      if (j < 0) return -1;
    } else if (c === 0x7b || c === 0x5b) {
      depth++;
      if (--containers.left < 0) return -1;
    } else if (c === 0x7d || c === 0x5d) {
      if (--depth === 0) return j + 1;
    }
  }
  return -1;
}

const skipSpace = (bytes: Uint8Array, i: number) => {
  while (i < bytes.length && isSpace(bytes[i])) i++;
  return i;
};

/**
 * The members named in `keys` of the JSON object `bytes` holds, each parsed alone (the last
 * of a repeated key, as JSON.parse has it); undefined when the text is no such object, or when
 * those members hold more than `maxContainers` lists and objects (what memory their reading
 * takes grows with those, not with the text's length).
 */
export function topLevelFields(
  bytes: Uint8Array,
  keys: ReadonlySet<string>,
  maxContainers = Number.MAX_SAFE_INTEGER,
): Record<string, unknown> | undefined {
  const buffer = Buffer.from(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const found: Record<string, unknown> = {};
  const budget: Containers = { left: maxContainers };
  const unbounded: Containers = { left: Number.MAX_SAFE_INTEGER };
  let i = skipSpace(bytes, 0);
  if (bytes[i] !== 0x7b) return undefined;
  i = skipSpace(bytes, i + 1);
  try {
    while (bytes[i] !== 0x7d) {
      const keyEnd = bytes[i] === QUOTE ? textEnd(bytes, i) : -1;
      if (keyEnd < 0) return undefined;
      const key: unknown = JSON.parse(buffer.toString('utf8', i, keyEnd));
      i = skipSpace(bytes, keyEnd);
      if (bytes[i] !== 0x3a) return undefined;
      const start = skipSpace(bytes, i + 1);
      const chosen = typeof key === 'string' && keys.has(key);
      const end = valueEnd(bytes, start, chosen ? budget : unbounded);
      if (end < 0) return undefined;
      if (chosen) {
        found[key as string] = JSON.parse(buffer.toString('utf8', start, end));
      }
      i = skipSpace(bytes, end);
      if (bytes[i] === 0x2c) i = skipSpace(bytes, i + 1);
      else if (bytes[i] !== 0x7d) return undefined;
    }
  } catch {
    return undefined;
  }
  return skipSpace(bytes, i + 1) === bytes.length ? found : undefined;
}
