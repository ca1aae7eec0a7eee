import { createHash } from 'node:crypto';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';

/**
 * Names for the files the engine writes into its temp folder. A name is derived from the
 * source file (path, size, change time) and the request, so asking twice overwrites one file
 * instead of filling the folder.
 */
export async function workFileFor(
  tempDir: string,
  kind: string,
  sourceRealPath: string,
  request: string,
  ext: string,
): Promise<string> {
  const info = await stat(sourceRealPath);
  const key = `${sourceRealPath}\0${info.size}\0${info.mtimeMs}\0${request}`;
  const hash = createHash('sha256').update(key).digest('hex').slice(0, 24);
  const dir = join(tempDir, kind);
  await mkdir(dir, { recursive: true });
  return join(dir, `${hash}.${ext}`);
}

/** A sibling name to write into before the finished file is renamed into place. */
export function partialNameFor(finalPath: string): string {
  const dot = finalPath.lastIndexOf('.');
  const suffix = `.part-${process.pid}-${Math.random().toString(36).slice(2, 8)}`;
  return dot > finalPath.lastIndexOf('/')
    ? finalPath.slice(0, dot) + suffix + finalPath.slice(dot)
    : finalPath + suffix;
}

/** Runs `write` on a partial file and renames it over `finalPath` only when it succeeded. */
export async function writeAtomically(
  finalPath: string,
  write: (partialPath: string) => Promise<void>,
): Promise<void> {
  const partial = partialNameFor(finalPath);
  try {
    await write(partial);
    await rename(partial, finalPath);
  } catch (e) {
    await rm(partial, { force: true });
    throw e;
  }
}
