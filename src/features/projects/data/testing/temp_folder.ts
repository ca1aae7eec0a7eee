/*
 * Gives tests real files to work on and bytes they can predict. `create` makes the folder, `at`
 * builds paths in it, `write` and `bytes` fill and read it, and the caller has to call `remove`
 * when done.
 */
import type { FileSystem } from '../../../../core/platform/file_system.ts';
import { joinPath } from '../../../../core/platform/file_system.ts';
import { NodeFileSystem } from '../../../../core/platform/node/node_file_system.ts';

/** Real files in a fresh folder of the OS temp folder, for tests and benchmarks. */
export class TempFolder {
  private constructor(
    readonly fs: FileSystem,
    readonly path: string,
  ) {}

  static async create(label = 'vellara-test'): Promise<TempFolder> {
    const fs = new NodeFileSystem();
    const rand = Math.random().toString(36).slice(2, 10);
    const path = joinPath(await fs.tempDir(), `${label}-${Date.now()}-${rand}`);
    await fs.makeDirs(path);
    return new TempFolder(fs, path);
  }

  at(...names: string[]): string {
    return names.reduce((p, n) => joinPath(p, n), this.path);
  }

  /** Writes a file (with its folders) and gives its path. */
  async write(rel: string, content: string | Uint8Array): Promise<string> {
    const path = this.at(rel);
    // The file's own folder is made first, so a nested `rel` needs no setup.
    await this.fs.makeDirs(path.slice(0, path.lastIndexOf('/')));
    const w = await this.fs.openWrite(path);
    await w.write(typeof content === 'string' ? new TextEncoder().encode(content) : content);
    await w.close();
    return path;
  }

  async bytes(path: string): Promise<Uint8Array> {
    const r = await this.fs.openRead(path);
    try {
      return await r.read(0, r.size);
    } finally {
      await r.close();
    }
  }

  remove(): Promise<void> {
    return this.fs.remove(this.path);
  }
}

/** Bytes 0..n-1 of a repeating, position-dependent pattern. */
export function patternBytes(n: number, seed = 1): Uint8Array {
  const out = new Uint8Array(n);
  // A zero seed becomes 1.
  let s = seed >>> 0 || 1;
  for (let i = 0; i < n; i++) {
    // The product can pass 2^53 and be rounded, yet the same way each time, so a seed repeats its
    // bytes. Seed 1 gives 1103527590 first, whose top byte is 65.
    s = (s * 1103515245 + 12345) >>> 0;
    out[i] = s >>> 24;
  }
  return out;
}
