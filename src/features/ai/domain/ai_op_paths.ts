import { isSoundId } from '../../../core/media_paths.ts';
import {
  isJsonObject,
  type Json,
  type JsonObject,
  putJsonEntry,
} from '../../../core/utils/json.ts';

// Ops come from a server: a layer's "path" may only point at a file of this project or at a
// sound reference, never anywhere else on the device.

const REFERENCE = /^(sfx|lib):(.*)$/s;

/** Whether `path` is a plain absolute path inside `folder`, with no "." or ".." step. */
function liesInside(path: string, folder: string): boolean {
  if (path.includes('\0') || path.includes('\\')) return false;
  const prefix = folder.endsWith('/') ? folder : `${folder}/`;
  if (!path.startsWith(prefix) || path.length === prefix.length) return false;
  return path
    .slice(prefix.length)
    .split('/')
    .every((step) => step !== '' && step !== '.' && step !== '..');
}

/** Whether a server-given layer path may be kept. */
export function isAllowedOpPath(path: string, mediaDir: string): boolean {
  const ref = REFERENCE.exec(path);
  if (ref) return isSoundId(ref[2]!);
  return mediaDir !== '' && liesInside(path, mediaDir);
}

/** `o` without any "path" entry, at any depth, that `isAllowedOpPath` refuses. */
function withSafePaths(o: JsonObject, mediaDir: string): JsonObject {
  const out: Record<string, Json> = {};
  for (const k of Object.keys(o)) {
    const v = o[k]!;
    if (k === 'path' && typeof v === 'string') {
      if (isAllowedOpPath(v, mediaDir)) putJsonEntry(out, k, v);
    } else if (k === 'path' && v !== null && typeof v === 'object') {
      // A "path" that is no text names no file of ours either.
    } else putJsonEntry(out, k, isJsonObject(v) ? withSafePaths(v, mediaDir) : v);
  }
  return out;
}

/** The layer object each kind of op carries. */
const LAYER_KEY: Readonly<Record<string, string>> = {
  add_layer: 'layer',
  add_effect: 'layer',
  update_layer: 'patch',
};

/** Settings that name a file: the music track and the background picture or clip. */
const FILE_SETTINGS: readonly (readonly string[])[] = [
  ['music', 'p'],
  ['background', 'm'],
];

/** Whether a "set_setting" op would write a file setting with a path `isAllowedOpPath` refuses. */
function setsForeignFile(op: JsonObject, mediaDir: string): boolean {
  if (typeof op.path !== 'string') return false;
  const parts = op.path.split('.').filter((s) => s !== '');
  return FILE_SETTINGS.some((file) => {
    if (parts.length > file.length || parts.some((p, i) => p !== file[i])) return false;
    let leaf: Json | undefined = op.value;
    for (const key of file.slice(parts.length)) leaf = isJsonObject(leaf) ? leaf[key] : undefined;
    return typeof leaf === 'string' && !isAllowedOpPath(leaf, mediaDir);
  });
}

/**
 * The ops with every layer "path" that lies outside `mediaDir` (and is no "sfx:"/"lib:"
 * sound reference) left out, and without the setting changes that would point the music or
 * the background at such a file; the rest of each op is kept as it came.
 */
export function keepLocalPaths(ops: readonly Json[], mediaDir: string): Json[] {
  return ops.flatMap((op): Json[] => {
    if (!isJsonObject(op)) return [op];
    const kind = op.op ?? op.type;
    if (kind === 'set_setting') return setsForeignFile(op, mediaDir) ? [] : [op];
    const key = typeof kind === 'string' && Object.hasOwn(LAYER_KEY, kind) ? LAYER_KEY[kind] : null;
    if (key === null || !isJsonObject(op[key])) return [op];
    const out: Record<string, Json> = {};
    for (const k of Object.keys(op)) putJsonEntry(out, k, op[k]!);
    putJsonEntry(out, key, withSafePaths(op[key], mediaDir));
    return [out];
  });
}
