/*
 * Builds the handler that answers the picker's calls. Paths that a caller sends go through
 * `confined`, which resolves links and throws unless the result lies within a place and is not
 * hidden by `files`. Only then are they browsed, or handed to the FileAccess method that records
 * the choice. The resolved places are worked out on first use and shared by later calls of the
 * same handler.
 */
import { readdir, realpath, stat } from 'node:fs/promises';
import { dirname, extname, isAbsolute, join, relative, sep } from 'node:path';
import type { ChannelValue, MethodHandler } from '../src/core/protocol/method_channel.ts';
import { PICKER_CHANNEL, PickerMethod } from '../src/core/protocol/picker_protocol.ts';
import { safeFileName } from '../src/core/utils/file_names.ts';
import { type ArgMap, argMap, badArgs, textArg } from './engine/engine_args.ts';
import { checkPathText, type FileAccess, FileAccessError } from './file_access.ts';
import type { HostLog } from './host_log.ts';
import { methodTable } from './method_table.ts';

export interface PickerPlace {
  readonly label: string;
  readonly path: string;
}

/**
 * Compares whole path segments, which a plain prefix test would not: from "/home/a", "/home/ab"
 * gives "../ab" and is outside, while a child named "..x" is inside. An absolute result means
 * another drive on Windows.
 */
function within(root: string, real: string): boolean {
  const rel = relative(root, real);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

/**
 * Null means no filter, whereas an empty list lets no file through. Endings are given without
 * their dot, in either case.
 */
function extensionsArg(a: ArgMap): ReadonlySet<string> | null {
  const v = a.extensions;
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) {
    throw badArgs('"extensions" must be a list of texts');
  }
  return new Set((v as string[]).map((e) => e.toLowerCase()));
}

/**
 * "vellara/picker": browsing is confined by real paths to the places (the user's home and
 * the support folder); hidden entries and the sealed store are never listed; a choice is
 * what lets the app use a file outside its own folders.
 */
export function pickerHandler(
  places: readonly PickerPlace[],
  files: FileAccess,
  log: HostLog,
): MethodHandler {
  let realPlaces: Promise<string[]> | null = null;
  const roots = () => {
    // The promise itself is kept, so calls that overlap share one lookup. A place that cannot be
    // resolved stands as it was given.
    realPlaces ??= Promise.all(places.map((p) => realpath(p.path).catch(() => p.path)));
    return realPlaces;
  };
  const confined = async (path: unknown): Promise<string> => {
    // Links are resolved before the check, so a link inside a place is judged by where it leads.
    const real = await realpath(checkPathText(path)).catch(() => null);
    if (real === null) throw new FileAccessError('not_found', 'no such file or folder');
    if (!(await roots()).some((r) => within(r, real)) || files.hides(real)) {
      throw new FileAccessError('forbidden', 'the picker does not go there');
    }
    return real;
  };

  return methodTable(
    PICKER_CHANNEL,
    {
      [PickerMethod.places]: async () => places.map((p) => ({ ...p })),
      [PickerMethod.browse]: async (args) => {
        const a = argMap(args);
        const dir = await confined(textArg(a, 'dir'));
        const extensions = extensionsArg(a);
        const foldersOnly = a.foldersOnly === true;
        const top = (await roots()).includes(dir);
        const entries: ChannelValue[] = [];
        for (const e of await readdir(dir, { withFileTypes: true })) {
          if (e.name.startsWith('.')) continue;
          const path = join(dir, e.name);
          // Follows links: one to a folder is listed as a folder, and a dangling one is skipped.
          const info = await stat(path).catch(() => null);
          if (!info || files.hides(await realpath(path).catch(() => path))) continue;
          if (info.isDirectory()) entries.push({ name: e.name, path, kind: 'dir', size: 0 });
          else if (info.isFile() && !foldersOnly) {
            const ext = extname(e.name).slice(1).toLowerCase();
            if (extensions && !extensions.has(ext)) continue;
            entries.push({ name: e.name, path, kind: 'file', size: info.size });
          }
        }
        entries.sort((x, y) => {
          const [a1, b1] = [
            x as { kind: string; name: string },
            y as { kind: string; name: string },
          ];
          if (a1.kind !== b1.kind) return a1.kind === 'dir' ? -1 : 1;
          return a1.name.localeCompare(b1.name);
        });
        return { dir, parent: top ? null : dirname(dir), entries };
      },
      [PickerMethod.choose]: async (args) => {
        const paths = argMap(args).paths;
        if (!Array.isArray(paths)) throw badArgs('"paths" must be a list of paths');
        const out: string[] = [];
        // Paths are taken in turn, and the first refused one fails the call.
        for (const p of paths) out.push(await files.allowPicked(await confined(p)));
        return out;
      },
      [PickerMethod.chooseFolder]: async (args) =>
        files.allowPickedFolder(await confined(textArg(argMap(args), 'path'))),
      [PickerMethod.chooseSave]: async (args) => {
        const a = argMap(args);
        const dir = await confined(textArg(a, 'dir'));
        // `confined` shows only that the path exists, not that it is a folder.
        if (!(await stat(dir)).isDirectory()) throw badArgs('"dir" must be a folder');
        // The file may not exist yet, so the folder is confined and the name is cleaned
        // separately.
        return files.allowSaveTarget(join(dir, safeFileName(textArg(a, 'name'))));
      },
    },
    log,
  );
}
