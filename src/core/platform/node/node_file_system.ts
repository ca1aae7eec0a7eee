/*
 * Implements the program's file system on `node:fs` promises. `NodeFileSystem` handles whole paths
 * and hands out readers and writers that own an open handle until they are closed. Missing files
 * give null or false in some methods and an error in others, so callers should check which they
 * use.
 */
import { constants as fsConstants, promises as fsp } from 'node:fs';
import { homedir, tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { syncFolder } from '../../utils/atomic_write.ts';
import {
  type DirEntry,
  type FileKind,
  type FileReader,
  type FileStat,
  type FileSystem,
  type FileWriter,
  readUpTo,
} from '../file_system.ts';

function kindOf(s: {
  isFile(): boolean;
  isDirectory(): boolean;
  isSymbolicLink(): boolean;
}): FileKind {
  // Callers pass `lstat` results or directory entries, which don't follow links, so a link to a
  // folder is a "link", not a "dir".
  if (s.isSymbolicLink()) return 'link';
  if (s.isFile()) return 'file';
  if (s.isDirectory()) return 'dir';
  return 'other';
}

function isNotFound(e: unknown): boolean {
  const code = (e as { code?: string }).code;
  // ENOTDIR arises when a parent in the path is a plain file, as in `notes.txt/a`; nothing can
  // exist there either.
  return code === 'ENOENT' || code === 'ENOTDIR';
}

/** `$VELLARA_HOME`, else the OS's per-user data folder with "Vellara" in it. */
function defaultAppSupportDir(env: NodeJS.ProcessEnv = process.env): string {
  if (env.VELLARA_HOME) return env.VELLARA_HOME;
  if (process.platform === 'darwin')
    return join(homedir(), 'Library', 'Application Support', 'Vellara');
  if (process.platform === 'win32') return join(env.APPDATA ?? homedir(), 'Vellara');
  // `||` rather than `??`, so an empty variable counts as unset.
  return join(env.XDG_DATA_HOME || join(homedir(), '.local', 'share'), 'vellara');
}

class NodeFileReader implements FileReader {
  constructor(
    private readonly handle: fsp.FileHandle,
    readonly size: number,
  ) {}

  read(position: number, length: number): Promise<Uint8Array> {
    return readUpTo(this, position, length);
  }

  async readInto(buffer: Uint8Array, position: number): Promise<number> {
    let done = 0;
    // One read may return fewer bytes than asked, so it repeats until the buffer is full or the
    // file ends. Reading 8 bytes at position 6 of a 10-byte file gets 4, then 0, and returns 4.
    while (done < buffer.length) {
      const { bytesRead } = await this.handle.read(
        buffer,
        done,
        buffer.length - done,
        position + done,
      );
      if (bytesRead === 0) break;
      done += bytesRead;
    }
    return done;
  }

  close(): Promise<void> {
    return this.handle.close();
  }
}

class NodeFileWriter implements FileWriter {
  private closed = false;
  constructor(private readonly handle: fsp.FileHandle) {}

  async write(bytes: Uint8Array): Promise<void> {
    let done = 0;
    while (done < bytes.length) {
      // No position is given, so bytes go to the handle's current place; await one write before
      // starting the next.
      const { bytesWritten } = await this.handle.write(bytes, done, bytes.length - done);
      done += bytesWritten;
    }
  }

  async close(): Promise<void> {
    if (this.closed) return;
    // Set before any await, so a second `close`, or an `abort` after a failed one, never touches
    // the handle again.
    this.closed = true;
    try {
      await this.handle.sync();
    } finally {
      await this.handle.close();
    }
  }

  async abort(): Promise<void> {
    if (this.closed) return;
    this.closed = true;
    await this.handle.close().catch(() => {});
  }
}

export class NodeFileSystem implements FileSystem {
  constructor(private readonly folders: { appSupport?: string; temp?: string } = {}) {}

  async appSupportDir(): Promise<string> {
    const dir = this.folders.appSupport ?? defaultAppSupportDir();
    await fsp.mkdir(dir, { recursive: true });
    return dir;
  }

  async tempDir(): Promise<string> {
    return this.folders.temp ?? tmpdir();
  }

  async stat(path: string): Promise<FileStat | null> {
    try {
      // `lstat` describes the link itself, while `isFile` and `fileSize` follow it to the target.
      const s = await fsp.lstat(path);
      return { kind: kindOf(s), size: s.size };
    } catch (e) {
      if (isNotFound(e)) return null;
      throw e;
    }
  }

  async isFile(path: string): Promise<boolean> {
    try {
      return (await fsp.stat(path)).isFile();
    } catch {
      return false;
    }
  }

  async freeSpace(dir: string): Promise<number> {
    const s = await fsp.statfs(dir);
    // Blocks open to ordinary users times block size: 1,000 blocks of 4,096 bytes give 4,096,000.
    return s.bavail * s.bsize;
  }

  async fileSize(path: string): Promise<number> {
    return (await fsp.stat(path)).size;
  }

  readText(path: string): Promise<string> {
    return fsp.readFile(path, 'utf8');
  }

  readTexts(paths: readonly string[]): Promise<(string | null)[]> {
    // Results keep the order of `paths`; an unreadable file becomes null without failing the
    // others.
    return Promise.all(paths.map((p) => this.readText(p).catch(() => null)));
  }

  async writeTextAtomic(path: string, text: string, tempPath: string): Promise<void> {
    const h = await fsp.open(tempPath, 'w');
    try {
      await h.writeFile(text, 'utf8');
      // The text must reach the disk before the rename, or a crash could leave the final name on
      // incomplete content. `tempPath` has to lie on the same file system, since a rename cannot
      // cross to another.
      await h.sync();
    } finally {
      await h.close();
    }
    await fsp.rename(tempPath, path);
    await syncFolder(dirname(path));
  }

  async makeDirs(path: string): Promise<void> {
    await fsp.mkdir(path, { recursive: true });
  }

  remove(path: string): Promise<void> {
    return fsp.rm(path, { recursive: true, force: true });
  }

  rename(from: string, to: string): Promise<void> {
    return fsp.rename(from, to);
  }

  copyFile(from: string, to: string): Promise<void> {
    return fsp.copyFile(from, to);
  }

  async copyNewFile(from: string, to: string): Promise<boolean> {
    try {
      // The exclusive flag makes the check and the creation one step, so a file appearing
      // meanwhile is not overwritten.
      await fsp.copyFile(from, to, fsConstants.COPYFILE_EXCL);
      return true;
    } catch (e) {
      if ((e as { code?: string }).code === 'EEXIST') return false;
      throw e;
    }
  }

  async list(dir: string): Promise<DirEntry[]> {
    const entries = await fsp.readdir(dir, { withFileTypes: true });
    return entries.map((e) => ({ name: e.name, kind: kindOf(e) }));
  }

  async openRead(path: string): Promise<FileReader> {
    const h = await fsp.open(path, 'r');
    try {
      // Asking the open handle, not the path, ties the size to the opened file even if the path is
      // replaced.
      const s = await h.stat();
      return new NodeFileReader(h, s.size);
    } catch (e) {
      await h.close().catch(() => {});
      throw e;
    }
  }

  async openWrite(path: string): Promise<FileWriter> {
    // Mode `w` creates the file or empties an existing one at once, before the first write.
    return new NodeFileWriter(await fsp.open(path, 'w'));
  }
}
