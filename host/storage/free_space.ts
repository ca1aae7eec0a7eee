import { statfs } from 'node:fs/promises';

/** The bytes still free for this user on the disk of the folder `dir`. */
export async function freeBytes(dir: string): Promise<number> {
  const s = await statfs(dir);
  return s.bavail * s.bsize;
}
