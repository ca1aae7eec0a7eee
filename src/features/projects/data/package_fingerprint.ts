import type { Hashes } from '../../../core/platform/background_worker.ts';
import type { FileSystem } from '../../../core/platform/file_system.ts';

const PIECE = 65_536;

/**
 * "q1:" and the SHA-1 of the file's length in decimal and ":", its first 64 KiB and, for a
 * longer file, up to 64 KiB more: from 64 KiB on up to 128 KiB, else its last 64 KiB. A
 * large file is identified by length, head and tail without reading the rest.
 */
export async function pkgFingerprint(
  fs: FileSystem,
  hashes: Hashes,
  path: string,
): Promise<string> {
  const file = await fs.openRead(path);
  try {
    const len = file.size;
    const prefix = new TextEncoder().encode(`${len}:`);
    const head = await file.read(0, PIECE);
    let tail: Uint8Array = new Uint8Array(0);
    if (len > PIECE) tail = await file.read(len <= 2 * PIECE ? PIECE : len - PIECE, PIECE);
    const all = new Uint8Array(prefix.length + head.length + tail.length);
    all.set(prefix, 0);
    all.set(head, prefix.length);
    all.set(tail, prefix.length + head.length);
    return `q1:${await hashes.sha1Hex(all)}`;
  } finally {
    await file.close();
  }
}
