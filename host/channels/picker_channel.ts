import { randomUUID } from 'node:crypto';
import { readdir, realpath, stat } from 'node:fs/promises';
import { dirname, extname, isAbsolute, join, relative, sep } from 'node:path';
import type { ChannelValue, MethodHandler } from '../../src/core/protocol/method_channel.ts';
import { PICKER_CHANNEL, PickerMethod } from '../../src/core/protocol/picker_protocol.ts';
import { safeFileName } from '../../src/core/utils/file_names.ts';
import { type ArgMap, argMap, badArgs, textArg } from '../engine/engine_args.ts';
import type { HostLog } from '../host_log.ts';
import { checkPathText, type FileAccess, FileAccessError } from '../storage/file_access.ts';
import { methodTable } from './method_table.ts';

export interface PickerPlace {
  readonly label: string;
  readonly path: string;
}

function within(root: string, real: string): boolean {
  const rel = relative(root, real);
  return rel === '' || (rel !== '..' && !rel.startsWith(`..${sep}`) && !isAbsolute(rel));
}

function extensionsArg(a: ArgMap): ReadonlySet<string> | null {
  const v = a.extensions;
  if (v === undefined || v === null) return null;
  if (!Array.isArray(v) || !v.every((e) => typeof e === 'string')) {
    throw badArgs('"extensions" must be a list of texts');
  }
  return new Set((v as string[]).map((e) => e.toLowerCase()));
}

interface PickerEntryValue {
  readonly name: string;
  readonly path: string;
  readonly kind: 'dir' | 'file';
  readonly size: number;
}

/** What the host showed in one listing: only these may be chosen under its id. */
interface Offer {
  readonly id: string;
  readonly dir: string;
  readonly files: ReadonlySet<string>;
  readonly dirs: ReadonlySet<string>;
  /** Whether it lists hidden entries. */
  readonly hidden: boolean;
}

const refusedChoice = () => new FileAccessError('forbidden', 'the picker did not offer this');

/**
 * "vellara/picker": browsing is confined by real paths to the places (the user's home and
 * the support folder); the sealed store is never listed. Hidden entries are listed only
 * from the listing on screen: the folder shown again when the user ticks "Show hidden
 * files", then the folders opened from a listing that shows them. The host trusts only what
 * it offered: every listing has an id, and a choice names the listing on screen, the last
 * one made. A page's session is its connection: one handler each.
 */
export function pickerSessions(
  places: readonly PickerPlace[],
  files: FileAccess,
  log: HostLog,
): () => MethodHandler {
  let realPlaces: Promise<string[]> | null = null;
  const roots = () => {
    realPlaces ??= Promise.all(places.map((p) => realpath(p.path).catch(() => p.path)));
    return realPlaces;
  };
  const confined = async (path: unknown): Promise<string> => {
    const real = await realpath(checkPathText(path)).catch(() => null);
    if (real === null) throw new FileAccessError('not_found', 'no such file or folder');
    if (!(await roots()).some((r) => within(r, real)) || files.hides(real)) {
      throw new FileAccessError('forbidden', 'the picker does not go there');
    }
    return real;
  };
  return () => pickerSession(places, roots, confined, files, log);
}

function pickerSession(
  places: readonly PickerPlace[],
  roots: () => Promise<string[]>,
  confined: (path: unknown) => Promise<string>,
  files: FileAccess,
  log: HostLog,
): MethodHandler {
  /** The listing on screen: the last one made. */
  let shown: Offer | null = null;
  /** Folders this page was shown (as a listing, an entry or a parent): it may open them. */
  const shownDirs = new Set<string>();
  const offer = (id: unknown): Offer => {
    if (shown === null || id !== shown.id) throw refusedChoice();
    return shown;
  };
  const remember = (o: Offer, realDirs: readonly string[]): string => {
    shown = o;
    shownDirs.add(o.dir);
    for (const d of realDirs) shownDirs.add(d);
    return o.id;
  };

  return methodTable(
    PICKER_CHANNEL,
    {
      [PickerMethod.places]: async () => places.map((p) => ({ ...p })),
      [PickerMethod.browse]: async (args) => {
        const a = argMap(args);
        const dir = await confined(textArg(a, 'dir'));
        const top = (await roots()).includes(dir);
        if (!top && !shownDirs.has(dir)) throw refusedChoice();
        const extensions = extensionsArg(a);
        const foldersOnly = a.foldersOnly === true;
        const hidden = a.hidden === true;
        if (hidden) {
          // the tick shows the folder on screen again; from there on its folders show them too
          const from = offer(a.from);
          if (!from.hidden && from.dir !== dir) throw refusedChoice();
        }
        const entries: PickerEntryValue[] = [];
        const realDirs: string[] = [];
        for (const e of await readdir(dir, { withFileTypes: true })) {
          if (e.name.startsWith('.') && !hidden) continue;
          const path = join(dir, e.name);
          const info = await stat(path).catch(() => null);
          const real = await realpath(path).catch(() => null);
          if (!info || real === null || files.hides(real)) continue;
          if (info.isDirectory()) {
            entries.push({ name: e.name, path, kind: 'dir', size: 0 });
            realDirs.push(real);
          } else if (info.isFile() && !foldersOnly) {
            const ext = extname(e.name).slice(1).toLowerCase();
            if (extensions && !extensions.has(ext)) continue;
            entries.push({ name: e.name, path, kind: 'file', size: info.size });
          }
        }
        entries.sort((x, y) => {
          if (x.kind !== y.kind) return x.kind === 'dir' ? -1 : 1;
          return x.name.localeCompare(y.name);
        });
        const parent = top ? null : dirname(dir);
        const dirs = new Set(entries.filter((e) => e.kind === 'dir').map((e) => e.path));
        if (parent !== null) {
          dirs.add(parent);
          realDirs.push(parent);
        }
        const fileSet = new Set(entries.filter((e) => e.kind === 'file').map((e) => e.path));
        const listing = remember({ id: randomUUID(), dir, files: fileSet, dirs, hidden }, realDirs);
        return { listing, dir, parent, entries: entries as unknown as ChannelValue[] };
      },
      [PickerMethod.choose]: async (args) => {
        const a = argMap(args);
        const listed = offer(a.listing);
        const paths = a.paths;
        if (!Array.isArray(paths)) throw badArgs('"paths" must be a list of paths');
        const out: string[] = [];
        for (const p of paths) {
          if (typeof p !== 'string' || !listed.files.has(p)) throw refusedChoice();
          out.push(await files.allowPicked(await confined(p)));
        }
        return out;
      },
      [PickerMethod.chooseFolder]: async (args) => {
        const a = argMap(args);
        const listed = offer(a.listing);
        const path = textArg(a, 'path');
        if (path !== listed.dir && !listed.dirs.has(path)) throw refusedChoice();
        return files.allowPickedFolder(await confined(path), listed.hidden);
      },
      [PickerMethod.chooseSave]: async (args) => {
        const a = argMap(args);
        const listed = offer(a.listing);
        if (textArg(a, 'dir') !== listed.dir) throw refusedChoice();
        const dir = await confined(listed.dir);
        if (!(await stat(dir)).isDirectory()) throw badArgs('"dir" must be a folder');
        return files.allowSaveTarget(join(dir, safeFileName(textArg(a, 'name'))));
      },
    },
    log,
  );
}
