import type { FileSystem } from '../../../core/platform/file_system.ts';

const SUPPORT_CACHES = ['snaps', 'cache', 'filmstrip', 'proxies'];

/**
 * The folders that count as cache: the app's own temp folder, then the support subfolders that
 * exist. A temp folder that is not the app's own (the system's) is never listed, and neither is
 * it while an export or an analysis runs, since those keep their working files there.
 */
export async function cacheDirs(fs: FileSystem, o: { taskRunning: boolean }): Promise<string[]> {
  const dirs: string[] = [];
  try {
    const temp = await fs.tempDir();
    const own = /^vellara/.test(temp.split('/').filter(Boolean).pop() ?? '');
    if (own && !o.taskRunning) dirs.push(temp);
  } catch {
    // no temp folder: only the support caches
  }
  try {
    const support = await fs.appSupportDir();
    for (const name of SUPPORT_CACHES) {
      const dir = `${support}/${name}`;
      if ((await fs.stat(dir))?.kind === 'dir') dirs.push(dir);
    }
  } catch {
    // what was found so far counts
  }
  return dirs;
}

/** Bytes of the files below the folders; links are not followed, unreadable parts count 0. */
export async function measureCache(fs: FileSystem, dirs: readonly string[]): Promise<number> {
  let total = 0;
  const walk = async (dir: string): Promise<void> => {
    for (const e of await fs.list(dir)) {
      const path = `${dir}/${e.name}`;
      if (e.kind === 'dir') await walk(path);
      else if (e.kind === 'file') total += await fs.fileSize(path).catch(() => 0);
    }
  };
  for (const dir of dirs) await walk(dir).catch(() => {});
  return total;
}

/** Deletes what lies in each folder, the folders staying; a link is removed, never followed. */
export async function clearCache(fs: FileSystem, dirs: readonly string[]): Promise<void> {
  for (const dir of dirs) {
    let entries: Awaited<ReturnType<FileSystem['list']>>;
    try {
      entries = await fs.list(dir);
    } catch {
      continue;
    }
    for (const e of entries) await fs.remove(`${dir}/${e.name}`).catch(() => {});
  }
}
