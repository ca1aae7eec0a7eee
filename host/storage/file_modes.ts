import { constants } from 'node:fs';
import { open } from 'node:fs/promises';
import { isMainThread } from 'node:worker_threads';

/**
 * What the host makes is its user's alone: files 0600, folders 0700, whoever writes them
 * (the host, ffmpeg). The files the user keeps as their own (videos saved to the library,
 * files saved where the user chose) take the modes the user's own mask gives any new file.
 */
const PRIVATE_MASK = 0o077;
export const PRIVATE_FILE_MODE = 0o666 & ~PRIVATE_MASK;
/** The usual mask, should the host not have read the user's. */
const USUAL_MASK = 0o022;

/** The user's own mask from before the host closed its files; the mask is one per process. */
let userMask: number | undefined;

/** From now on, every file and folder this process and its tools create is private. */
export function keepFilesPrivate(): void {
  // a worker thread may not change the mask: the host runs on the main one
  if (userMask !== undefined || !isMainThread) return;
  userMask = process.umask(PRIVATE_MASK);
}

/** The mode a new file or folder of the user's own gets. */
export function userMode(kind: 'file' | 'folder'): number {
  return (kind === 'file' ? 0o666 : 0o777) & ~(userMask ?? USUAL_MASK);
}

/** Sets the mode of the file at `path`, never through a link. */
export async function setFileMode(path: string, mode: number): Promise<void> {
  const file = await open(path, constants.O_RDONLY | constants.O_NOFOLLOW);
  try {
    await file.chmod(mode);
  } finally {
    await file.close();
  }
}
