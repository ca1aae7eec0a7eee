import { lstat, open, stat } from 'node:fs/promises';
import type { FileReader, FileWriter } from '../../src/core/platform/file_system.ts';
import { NodeFileSystem } from '../../src/core/platform/node/node_file_system.ts';
import {
  FILE_SYSTEM_CHANNEL,
  FileSystemMethod as M,
} from '../../src/core/protocol/file_system_protocol.ts';
import type { ChannelValue, MethodHandler } from '../../src/core/protocol/method_channel.ts';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';
import { type ArgMap, argMap, badArgs, intArg, textArg } from '../engine/engine_args.ts';
import type { HostLog } from '../host_log.ts';
import type { AppFolders } from '../storage/app_folders.ts';
import { type FileAccess, FileAccessError } from '../storage/file_access.ts';
import { PRIVATE_FILE_MODE, setFileMode, userMode } from '../storage/file_modes.ts';
import type { ByteBudget } from './byte_budget.ts';
import { methodTable } from './method_table.ts';

/** The largest piece one "read" hands over; bigger files are read piece by piece. */
const MAX_READ = 4 << 20;
/** The most files one "readTexts" reads: a whole projects folder, not a disk. */
const MAX_TEXTS = 10_000;
/** The most bytes the "readTexts" calls of all pages hold at once; a call hands over no more. */
export const TEXTS_BUDGET_BYTES = 128 << 20;
/** How many files one "readTexts" looks at or reads at once. */
const TEXTS_AT_ONCE = 8;

/** Runs `task` on each index, a few at a time. */
async function eachAFew(count: number, task: (i: number) => Promise<void>): Promise<void> {
  let next = 0;
  const runner = async () => {
    while (next < count) await task(next++);
  };
  await Promise.all(Array.from({ length: Math.min(TEXTS_AT_ONCE, count) }, runner));
}

async function readText(real: string, size: number): Promise<string> {
  const file = await open(real, 'r');
  try {
    // no more than was counted, should the file grow meanwhile
    const bytes = Buffer.alloc(size);
    const { bytesRead } = await file.read(bytes, 0, size, 0);
    return bytes.toString('utf8', 0, bytesRead);
  } finally {
    await file.close();
  }
}

/**
 * The texts of `paths` (null for one that cannot be read). The files are measured first and
 * those that fit the budget's capacity, in order, are read once the shared budget holds
 * their bytes: however often a big file is listed, and however many calls come at once, the
 * calls together hold no more than the budget. Files past it read as missing.
 */
export async function readTextsWithin(
  paths: readonly unknown[],
  files: FileAccess,
  budget: ByteBudget,
): Promise<(string | null)[]> {
  const found: ({ readonly real: string; readonly size: number } | null)[] = paths.map(() => null);
  await eachAFew(paths.length, async (i) => {
    try {
      const real = await files.readable(paths[i]);
      found[i] = { real, size: (await stat(real)).size };
    } catch {
      // unreadable: missing
    }
  });
  let need = 0;
  const fitting = found.map((f) => {
    if (f === null || need + f.size > budget.capacity) return null;
    need += f.size;
    return f;
  });
  const out: (string | null)[] = paths.map(() => null);
  const release = await budget.take(need);
  try {
    await eachAFew(paths.length, async (i) => {
      const f = fitting[i];
      if (f !== null) out[i] = await readText(f.real, f.size).catch(() => null);
    });
  } finally {
    release();
  }
  return out;
}

/**
 * Runs a write of `target` and gives the file its mode: private in the app's folders (a copy
 * would take its source's); a file the user saves keeps the mode it had, or takes the one
 * any new file of theirs gets.
 */
async function writing<T>(files: FileAccess, target: string, write: () => Promise<T>): Promise<T> {
  let mode = PRIVATE_FILE_MODE;
  if (!files.holds(target)) {
    const before = await lstat(target).catch(() => null);
    mode = before?.isFile() ? before.mode & 0o777 : userMode('file');
  }
  const result = await write();
  await setFileMode(target, mode);
  return result;
}

/** A Node failure as a channel error with its code ("ENOENT", …), for callers that test it. */
function asChannelError(e: unknown): unknown {
  if (e instanceof ChannelError || !(e instanceof Error)) return e;
  const code = (e as { code?: unknown }).code;
  return new ChannelError(typeof code === 'string' ? code : 'error', e.message);
}

export interface PageFileSystem {
  readonly handler: MethodHandler;
  /** Closes what the page left open. */
  dispose(): Promise<void>;
}

/** One page's file access: every path goes through the host's confinement first. */
export function pageFileSystem(
  files: FileAccess,
  folders: AppFolders,
  texts: ByteBudget,
  log: HostLog,
): PageFileSystem {
  const fs = new NodeFileSystem({ appSupport: folders.support, temp: folders.temp });
  const readers = new Map<number, FileReader>();
  const writers = new Map<number, FileWriter>();
  let nextHandle = 1;

  const path = (a: ArgMap, key = 'path') => textArg(a, key);
  const changeable = async (a: ArgMap, key: string) => {
    const real = await files.entry(path(a, key));
    if (real === null) throw new FileAccessError('not_found', 'no such file or folder');
    if (files.isRoot(real)) throw new FileAccessError('forbidden', 'an app folder stays');
    return real;
  };
  const handleOf = (a: ArgMap) => intArg(a, 'handle', 1, Number.MAX_SAFE_INTEGER);
  const bytesArg = (a: ArgMap) => {
    if (!(a.bytes instanceof Uint8Array)) throw badArgs('"bytes" must be bytes');
    return a.bytes;
  };

  const methods: Record<string, (a: ArgMap) => Promise<ChannelValue>> = {
    [M.appSupportDir]: () => fs.appSupportDir(),
    [M.tempDir]: () => fs.tempDir(),
    [M.stat]: async (a) => {
      const real = await files.entry(path(a));
      const info = real === null ? null : await fs.stat(real);
      return info && { ...info };
    },
    [M.isFile]: async (a) =>
      files.readable(path(a)).then(
        () => true,
        (e) => {
          if (e instanceof FileAccessError && e.code === 'not_found') return false;
          throw e;
        },
      ),
    [M.fileSize]: async (a) => fs.fileSize(await files.readable(path(a))),
    [M.freeSpace]: async (a) => fs.freeSpace(await files.listable(path(a))),
    [M.readText]: async (a) => fs.readText(await files.readable(path(a))),
    [M.readTexts]: async (a) => {
      const paths = a.paths;
      if (!Array.isArray(paths) || paths.length > MAX_TEXTS)
        throw badArgs(`"paths" must be a list of at most ${MAX_TEXTS} paths`);
      // each path is confined on its own; one outside the app's folders reads as missing
      return readTextsWithin(paths, files, texts);
    },
    [M.writeTextAtomic]: async (a) => {
      const text = a.text;
      if (typeof text !== 'string') throw badArgs('"text" must be a text');
      const target = await files.writable(path(a));
      const temp = await files.writable(path(a, 'tempPath'));
      await writing(files, target, () => fs.writeTextAtomic(target, text, temp));
      return null;
    },
    [M.makeDirs]: async (a) => {
      await files.folderForWriting(path(a));
      return null;
    },
    [M.remove]: async (a) => {
      const real = await files.entry(path(a));
      if (real !== null && files.isRoot(real))
        throw new FileAccessError('forbidden', 'an app folder stays');
      if (real !== null) await fs.remove(real);
      return null;
    },
    [M.rename]: async (a) => {
      await fs.rename(
        await changeable(a, 'from'),
        (await files.entry(path(a, 'to'))) ?? badTarget(),
      );
      return null;
    },
    [M.copyFile]: async (a) => {
      const from = await files.readable(path(a, 'from'));
      const to = await files.writable(path(a, 'to'));
      await writing(files, to, () => fs.copyFile(from, to));
      return null;
    },
    [M.copyNewFile]: async (a) => {
      const from = await files.readable(path(a, 'from'));
      const to = await files.writable(path(a, 'to'));
      return writing(files, to, () => fs.copyNewFile(from, to));
    },
    [M.list]: async (a) => {
      const dir = await files.listable(path(a, 'dir'));
      const entries = await fs.list(dir);
      return entries.filter((e) => files.lists(dir, e.name)).map((e) => ({ ...e }));
    },
    [M.openRead]: async (a) => {
      const reader = await fs.openRead(await files.readable(path(a)));
      const handle = nextHandle++;
      readers.set(handle, reader);
      return { handle, size: reader.size };
    },
    [M.read]: async (a) => {
      const reader = readers.get(handleOf(a));
      if (!reader) throw badArgs('no such open file');
      const position = intArg(a, 'position', 0, Number.MAX_SAFE_INTEGER);
      return reader.read(position, intArg(a, 'length', 0, MAX_READ));
    },
    [M.openWrite]: async (a) => {
      const target = await files.writable(path(a));
      const writer = await writing(files, target, () => fs.openWrite(target));
      const handle = nextHandle++;
      writers.set(handle, writer);
      return { handle };
    },
    [M.write]: async (a) => {
      const writer = writers.get(handleOf(a));
      if (!writer) throw badArgs('no such open file');
      await writer.write(bytesArg(a));
      return null;
    },
    [M.close]: async (a) => {
      const h = handleOf(a);
      const reader = readers.get(h);
      const writer = writers.get(h);
      readers.delete(h);
      writers.delete(h);
      await (reader?.close() ?? writer?.close());
      return null;
    },
    [M.abort]: async (a) => {
      const h = handleOf(a);
      const writer = writers.get(h);
      writers.delete(h);
      await writer?.abort();
      return null;
    },
  };
  const table: Record<string, (args: ChannelValue) => Promise<ChannelValue>> = {};
  for (const [name, run] of Object.entries(methods)) {
    table[name] = (args) =>
      run(argMap(args)).catch((e: unknown) => Promise.reject(asChannelError(e)));
  }
  return {
    handler: methodTable(FILE_SYSTEM_CHANNEL, table, log),
    dispose: async () => {
      for (const r of readers.values()) await r.close().catch(() => {});
      for (const w of writers.values()) await w.abort();
      readers.clear();
      writers.clear();
    },
  };
}

function badTarget(): never {
  throw new FileAccessError('not_found', 'the target folder does not exist');
}
