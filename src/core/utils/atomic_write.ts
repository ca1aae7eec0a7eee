import { constants, promises as fsp } from 'node:fs';
import { dirname } from 'node:path';

let counter = 0;

/**
 * Writes `data` to a fresh file beside `path`, flushes it, renames it over `path` and
 * flushes the folder: a crash leaves the old file or the new one, never a torn one.
 * `mode` applies to the new file from its creation on.
 */
export async function writeFileAtomic(
  path: string,
  data: string | Uint8Array,
  mode = 0o644,
): Promise<void> {
  const temp = `${path}.tmp-${process.pid}-${++counter}`;
  const h = await fsp.open(temp, 'wx', mode);
  try {
    await h.writeFile(data);
    await h.sync();
  } catch (e) {
    await h.close().catch(() => {});
    await fsp.rm(temp, { force: true });
    throw e;
  }
  await h.close();
  try {
    await fsp.rename(temp, path);
  } catch (e) {
    await fsp.rm(temp, { force: true });
    throw e;
  }
  await syncFolder(dirname(path));
}

/** Flushes a folder's entries (a rename inside it) to the device where the OS allows it. */
export async function syncFolder(dir: string): Promise<void> {
  let h: fsp.FileHandle | undefined;
  try {
    h = await fsp.open(dir, constants.O_RDONLY);
    await h.sync();
  } catch {
    // Some systems cannot open or flush a folder; the rename is still atomic.
  } finally {
    await h?.close().catch(() => {});
  }
}
