/**
 * File access of the program. Paths are absolute texts with "/" as separator. The Node
 * implementation (tests, scripts, the host, background workers) is in node/; the browser's
 * goes through the host.
 */

export type FileKind = 'file' | 'dir' | 'link' | 'other';

export interface FileStat {
  readonly kind: FileKind;
  /** Length in bytes (of the link itself for a link). */
  readonly size: number;
}

export interface DirEntry {
  readonly name: string;
  readonly kind: FileKind;
}

/** An open file read at explicit positions, so archives can be read from their end. */
export interface FileReader {
  readonly size: number;
  /** Up to `length` bytes from `position`; fewer only at the end of the file. */
  read(position: number, length: number): Promise<Uint8Array>;
  /** Fills `buffer` from `position` (less only at the end); gives the bytes read. */
  readInto(buffer: Uint8Array, position: number): Promise<number>;
  close(): Promise<void>;
}

/** A file being written from its start; `close` flushes it to the device first. */
export interface FileWriter {
  write(bytes: Uint8Array): Promise<void>;
  close(): Promise<void>;
  /** Closes without caring for a failure; for clean-up after an error. */
  abort(): Promise<void>;
}

export interface FileSystem {
  /** The per-user application-support folder (created when missing). */
  appSupportDir(): Promise<string>;
  /** The temporary folder. */
  tempDir(): Promise<string>;
  /** What lies at `path` without following a final link, or null when nothing does. */
  stat(path: string): Promise<FileStat | null>;
  /** Whether a regular file (a link is followed) lies at `path`. */
  isFile(path: string): Promise<boolean>;
  /** Length of the file at `path` (a link is followed). */
  fileSize(path: string): Promise<number>;
  /** The bytes still free for this user on the disk of the folder at `dir`. */
  freeSpace(dir: string): Promise<number>;
  readText(path: string): Promise<string>;
  /** The texts of many files in one step: null for each one that cannot be read. */
  readTexts(paths: readonly string[]): Promise<(string | null)[]>;
  /**
   * Writes `text` in UTF-8 to `tempPath`, flushes it to the device, renames it over `path`
   * and flushes the folder: a crash leaves the old file or the new one, never a torn one.
   */
  writeTextAtomic(path: string, text: string, tempPath: string): Promise<void>;
  /** Creates the folder with its parents; nothing when it exists. */
  makeDirs(path: string): Promise<void>;
  /** Removes a file or a folder with everything in it; nothing when nothing is there. */
  remove(path: string): Promise<void>;
  rename(from: string, to: string): Promise<void>;
  copyFile(from: string, to: string): Promise<void>;
  /** Copies only onto a free name: false, and nothing written, when something lies at `to`. */
  copyNewFile(from: string, to: string): Promise<boolean>;
  /** Entries of a folder in the order the file system gives them. */
  list(dir: string): Promise<DirEntry[]>;
  openRead(path: string): Promise<FileReader>;
  /** Creates or truncates the file at `path`. */
  openWrite(path: string): Promise<FileWriter>;
}

/** A reader's `read` through its `readInto`: up to `length` bytes, fewer only at the end. */
export async function readUpTo(
  reader: Pick<FileReader, 'size' | 'readInto'>,
  position: number,
  length: number,
): Promise<Uint8Array> {
  const out = new Uint8Array(Math.max(0, Math.min(length, reader.size - position)));
  const done = await reader.readInto(out, position);
  return done === out.length ? out : out.subarray(0, done);
}

/** The part of a path after its last "/" (the whole text without one). */
export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}

/** The folder part of a path: everything before its last "/". */
export function dirName(path: string): string {
  const i = path.lastIndexOf('/');
  return i <= 0 ? (i === 0 ? '/' : '') : path.slice(0, i);
}

export function joinPath(dir: string, name: string): string {
  return dir.endsWith('/') ? dir + name : `${dir}/${name}`;
}

/** Whether `path` lies inside the folder `dir` (the folder itself does not count). */
export function isInside(path: string, dir: string): boolean {
  const prefix = dir.endsWith('/') ? dir : `${dir}/`;
  return path.length > prefix.length && path.startsWith(prefix);
}
