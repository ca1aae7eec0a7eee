/** JSON values as the parser gives them. */
export type Json = null | boolean | number | string | readonly Json[] | JsonObject;
export interface JsonObject {
  readonly [key: string]: Json;
}

/** A present value of the wrong type: the read fails and names the key. */
export class JsonTypeError extends TypeError {
  constructor(
    readonly key: string,
    readonly expected: string,
    readonly actual: unknown,
  ) {
    super(`"${key}": expected ${expected}, got ${describe(actual)}`);
    this.name = 'JsonTypeError';
  }
}

function describe(v: unknown): string {
  if (v === null) return 'null';
  if (Array.isArray(v)) return 'a list';
  if (typeof v === 'number' && !Number.isInteger(v)) return `the fraction ${v}`;
  return typeof v === 'object' ? 'an object' : `${typeof v} ${JSON.stringify(v)}`;
}

export function isJsonObject(v: unknown): v is JsonObject {
  return typeof v === 'object' && v !== null && !Array.isArray(v);
}

/** An integral number counts as an integer; 2.0 parses to 2 already. */
export function isInt(v: unknown): v is number {
  return typeof v === 'number' && Number.isInteger(v);
}

// Missing keys and JSON null both read as absent.

export function readString(o: JsonObject, key: string): string | undefined;
export function readString(o: JsonObject, key: string, def: string): string;
export function readString(o: JsonObject, key: string, def?: string): string | undefined {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'string') throw new JsonTypeError(key, 'text', v);
  return v;
}

/** A text that must be there: missing or null fails like a wrong type, naming the key. */
export function requireString(o: JsonObject, key: string): string {
  const v = readString(o, key);
  if (v === undefined) throw new JsonTypeError(key, 'text', o[key]);
  return v;
}

export function readInt(o: JsonObject, key: string): number | undefined;
export function readInt(o: JsonObject, key: string, def: number): number;
export function readInt(o: JsonObject, key: string, def?: number): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (!isInt(v)) throw new JsonTypeError(key, 'an integer', v);
  return v;
}

export function readNumber(o: JsonObject, key: string): number | undefined;
export function readNumber(o: JsonObject, key: string, def: number): number;
export function readNumber(o: JsonObject, key: string, def?: number): number | undefined {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'number') throw new JsonTypeError(key, 'a number', v);
  return v;
}

export function readBool(o: JsonObject, key: string): boolean | undefined;
export function readBool(o: JsonObject, key: string, def: boolean): boolean;
export function readBool(o: JsonObject, key: string, def?: boolean): boolean | undefined {
  const v = o[key];
  if (v === undefined || v === null) return def;
  if (typeof v !== 'boolean') throw new JsonTypeError(key, 'true or false', v);
  return v;
}

export function readList(o: JsonObject, key: string): readonly Json[] | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!Array.isArray(v)) throw new JsonTypeError(key, 'a list', v);
  return v as readonly Json[];
}

export function readObject(o: JsonObject, key: string): JsonObject | undefined {
  const v = o[key];
  if (v === undefined || v === null) return undefined;
  if (!isJsonObject(v)) throw new JsonTypeError(key, 'an object', v);
  return v;
}

/** Lenient forms for the keys that tolerate a wrong type: they read it as absent. */
export const lenient = {
  string: (o: JsonObject, key: string): string | undefined =>
    typeof o[key] === 'string' ? (o[key] as string) : undefined,
  number: (o: JsonObject, key: string): number | undefined =>
    typeof o[key] === 'number' ? (o[key] as number) : undefined,
  int: (o: JsonObject, key: string): number | undefined =>
    isInt(o[key]) ? (o[key] as number) : undefined,
  bool: (o: JsonObject, key: string): boolean | undefined =>
    typeof o[key] === 'boolean' ? (o[key] as boolean) : undefined,
  list: (o: JsonObject, key: string): readonly Json[] | undefined =>
    Array.isArray(o[key]) ? (o[key] as readonly Json[]) : undefined,
  object: (o: JsonObject, key: string): JsonObject | undefined => {
    const v = o[key];
    return isJsonObject(v) ? v : undefined;
  },
};

/** The keys of `o` that a reader does not know, in their order, for writing back first. */
export function extraOf(o: JsonObject, known: ReadonlySet<string>): JsonObject {
  const out: Record<string, Json> = {};
  for (const k of Object.keys(o)) if (!known.has(k)) putJsonEntry(out, k, o[k]);
  return out;
}

/**
 * Sets one key of an object being built as an own entry: a plain assignment of "__proto__"
 * would replace the prototype instead, losing the key and letting outside data reshape it.
 */
export function putJsonEntry<T = Json>(o: { [key: string]: T }, key: string, value: T): void {
  if (key === '__proto__')
    Object.defineProperty(o, key, { value, enumerable: true, writable: true, configurable: true });
  else o[key] = value;
}

/** Runs a sub-reader so that its type error names the full key path, e.g. "sources[2].w". */
export function withKeyPath<T>(prefix: string, read: () => T): T {
  try {
    return read();
  } catch (e) {
    if (!(e instanceof JsonTypeError)) throw e;
    const err = new JsonTypeError(`${prefix}.${e.key}`, e.expected, e.actual);
    err.message = e.message.replace(`"${e.key}"`, `"${prefix}.${e.key}"`);
    throw err;
  }
}

/** The object under `key`, read by `read` so that its type errors name the key path too. */
export function readObjectWith<T>(
  o: JsonObject,
  key: string,
  read: (v: JsonObject | undefined) => T,
): T {
  const v = readObject(o, key);
  return withKeyPath(key, () => read(v));
}

/** Whether lists and objects in `v` nest more than `max` levels deep; `v` itself is level 1. */
export function nestsDeeperThan(v: Json, max: number): boolean {
  // A loop, not recursion: the value may be nested deeper than the call stack goes.
  const stack: [Json, number][] = [[v, 1]];
  for (let top = stack.pop(); top; top = stack.pop()) {
    const [x, depth] = top;
    if (x === null || typeof x !== 'object') continue;
    if (depth > max) return true;
    for (const c of Array.isArray(x) ? x : Object.values(x)) stack.push([c, depth + 1]);
  }
  return false;
}

export function isEmptyObject(o: JsonObject): boolean {
  for (const _ in o) return false;
  return true;
}

/** Structural equality of two JSON values (key order ignored). */
export function jsonEquals(a: Json | undefined, b: Json | undefined): boolean {
  if (a === b) return true;
  if (a === null || b === null || a === undefined || b === undefined) return false;
  if (Array.isArray(a)) {
    if (!Array.isArray(b) || a.length !== b.length) return false;
    return a.every((x, i) => jsonEquals(x, b[i]));
  }
  if (isJsonObject(a)) {
    if (!isJsonObject(b)) return false;
    const ka = Object.keys(a);
    if (ka.length !== Object.keys(b).length) return false;
    return ka.every((k) => k in b && jsonEquals(a[k], b[k]));
  }
  return false;
}
