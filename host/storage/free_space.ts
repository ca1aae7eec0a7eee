import { statfs } from 'node:fs/promises';

/** The bytes still free for this user on the disk of the folder `dir`. */
export async function freeBytes(dir: string): Promise<number> {
  const s = await statfs(dir);
  return s.bavail * s.bsize;
}

/** The bytes still free on the disk of `dir`, and the size of the blocks it hands out. */
export async function diskOf(
  dir: string,
): Promise<{ readonly free: number; readonly block: number }> {
  const s = await statfs(dir);
  return { free: s.bavail * s.bsize, block: s.bsize };
}
