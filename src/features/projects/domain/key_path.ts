import { JsonTypeError } from '../../../core/utils/json.ts';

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
