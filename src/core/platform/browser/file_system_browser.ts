/*
 * Turns file operations into method calls on one channel to the host and checks the shape of the
 * answers, which arrive untyped. A malformed answer throws where no sensible value exists and
 * otherwise becomes a neutral one such as 0, false, null or an empty list. Opening a file gets a
 * handle from the host; the reader or writer built on it shares the file system's channel, names
 * the handle in its calls and moves bytes in bounded pieces.
 */
import { FILE_SYSTEM_CHANNEL, FileSystemMethod as M } from '../../protocol/file_system_protocol.ts';
import {
  type ChannelMessenger,
  type ChannelValue,
  MethodChannel,
} from '../../protocol/method_channel.ts';
import { isJsonObject } from '../../utils/json.ts';
import {
  type DirEntry,
  type FileKind,
  type FileReader,
  type FileStat,
  type FileSystem,
  type FileWriter,
  readUpTo,
} from '../file_system.ts';

const KINDS: readonly FileKind[] = ['file', 'dir', 'link', 'other'];
/** Bytes per "read" or "write" call: large enough to be quick, small enough to interleave. */
const PIECE = 1 << 20;

/**
 * A kind outside KINDS, or a missing one, counts as 'other', so callers only ever see the four
 * listed values.
 */
function kindOf(v: unknown): FileKind {
  return KINDS.includes(v as FileKind) ? (v as FileKind) : 'other';
}

/**
 * Anything but a number reads as 0, so an unusable answer about free space looks like a full disk
 * and one about size like an empty file.
 */
function numberOf(v: unknown): number {
  return typeof v === 'number' ? v : 0;
}

/** The page's file access: every operation is the host's, inside the host's confinement. */
export class HostFileSystem implements FileSystem {
  readonly #channel: MethodChannel;
  /**
   * Holds the promise rather than the text, so calls made while the first is still under way share
   * one request.
   */
  #support: Promise<string> | null = null;
  #temp: Promise<string> | null = null;

  constructor(messenger?: ChannelMessenger) {
    this.#channel = new MethodChannel(FILE_SYSTEM_CHANNEL, messenger);
  }

  #call(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    return this.#channel.invokeMethod(method, args);
  }

  async #text(method: string, args: ChannelValue = null): Promise<string> {
    const v = await this.#call(method, args);
    if (typeof v !== 'string') throw new Error(`the host answered ${method} without a text`);
    return v;
  }

  appSupportDir(): Promise<string> {
    // A failure empties the field before it is rethrown: callers already waiting get the error,
    // and the next call asks the host again instead of meeting a cached rejection.
    this.#support ??= this.#text(M.appSupportDir).catch((e) => {
      this.#support = null;
      throw e;
    });
    return this.#support;
  }

  tempDir(): Promise<string> {
    this.#temp ??= this.#text(M.tempDir).catch((e) => {
      this.#temp = null;
      throw e;
    });
    return this.#temp;
  }

  async stat(path: string): Promise<FileStat | null> {
    const v = await this.#call(M.stat, { path });
    return isJsonObject(v) ? { kind: kindOf(v.kind), size: numberOf(v.size) } : null;
  }

  async isFile(path: string): Promise<boolean> {
    return (await this.#call(M.isFile, { path })) === true;
  }

  async freeSpace(dir: string): Promise<number> {
    return numberOf(await this.#call(M.freeSpace, { path: dir }));
  }

  async fileSize(path: string): Promise<number> {
    return numberOf(await this.#call(M.fileSize, { path }));
  }

  readText(path: string): Promise<string> {
    return this.#text(M.readText, { path });
  }

  async readTexts(paths: readonly string[]): Promise<(string | null)[]> {
    const v = await this.#call(M.readTexts, { paths: [...paths] });
    // Texts are matched to paths by position alone, so a list of another length could pair a text
    // with the wrong path; it is refused as a whole. A single entry that is no string becomes null
    // and keeps its place.
    if (!Array.isArray(v) || v.length !== paths.length)
      throw new Error('the host answered readTexts without one entry per path');
    return v.map((t) => (typeof t === 'string' ? t : null));
  }

  async writeTextAtomic(path: string, text: string, tempPath: string): Promise<void> {
    await this.#call(M.writeTextAtomic, { path, text, tempPath });
  }

  async makeDirs(path: string): Promise<void> {
    await this.#call(M.makeDirs, { path });
  }

  async remove(path: string): Promise<void> {
    await this.#call(M.remove, { path });
  }

  async rename(from: string, to: string): Promise<void> {
    await this.#call(M.rename, { from, to });
  }

  async copyFile(from: string, to: string): Promise<void> {
    await this.#call(M.copyFile, { from, to });
  }

  async copyNewFile(from: string, to: string): Promise<boolean> {
    return (await this.#call(M.copyNewFile, { from, to })) === true;
  }

  async list(dir: string): Promise<DirEntry[]> {
    const v = await this.#call(M.list, { dir });
    return (Array.isArray(v) ? v : [])
      .filter(isJsonObject)
      .map((e) => ({ name: String(e.name), kind: kindOf(e.kind) }));
  }

  async openRead(path: string): Promise<FileReader> {
    const v = await this.#call(M.openRead, { path });
    if (!isJsonObject(v)) throw new Error('the host opened no file');
    return new HostFileReader(this.#channel, numberOf(v.handle), numberOf(v.size));
  }

  async openWrite(path: string): Promise<FileWriter> {
    const v = await this.#call(M.openWrite, { path });
    if (!isJsonObject(v)) throw new Error('the host opened no file');
    return new HostFileWriter(this.#channel, numberOf(v.handle));
  }
}

class HostFileReader implements FileReader {
  constructor(
    private readonly channel: MethodChannel,
    private readonly handle: number,
    readonly size: number,
  ) {}

  read(position: number, length: number): Promise<Uint8Array> {
    return readUpTo(this, position, length);
  }

  /**
   * Fills `buffer` from `position` and returns the count of bytes stored, which is below the
   * buffer's length when the data ends early. A 2.5 MiB buffer takes requests of 1, 1 and 0.5 MiB
   * if each is answered in full. A shorter piece doesn't end the loop: the next request starts
   * right after the bytes received.
   */
  async readInto(buffer: Uint8Array, position: number): Promise<number> {
    let done = 0;
    while (done < buffer.length) {
      const length = Math.min(PIECE, buffer.length - done);
      const piece = await this.channel.invokeMethod(M.read, {
        handle: this.handle,
        position: position + done,
        length,
      });
      // An empty piece must stop the loop, as `done` would no longer grow and the same request
      // would repeat forever.
      if (!(piece instanceof Uint8Array) || piece.length === 0) break;
      buffer.set(piece, done);
      done += piece.length;
    }
    return done;
  }

  async close(): Promise<void> {
    await this.channel.invokeMethod(M.close, { handle: this.handle });
  }
}

class HostFileWriter implements FileWriter {
  #closed = false;

  constructor(
    private readonly channel: MethodChannel,
    private readonly handle: number,
  ) {}

  async write(bytes: Uint8Array): Promise<void> {
    // Each piece is awaited before the next is sent, which keeps the bytes in order without a
    // position in the call. `subarray` clamps its end, so the last piece may be shorter, and empty
    // input sends nothing.
    for (let i = 0; i < bytes.length; i += PIECE) {
      await this.channel.invokeMethod(M.write, {
        handle: this.handle,
        bytes: bytes.subarray(i, i + PIECE),
      });
    }
  }

  async close(): Promise<void> {
    if (this.#closed) return;
    // Set before the call is awaited, so a second close, or an abort after a close, returns at
    // once and the handle is ended by one call only.
    this.#closed = true;
    await this.channel.invokeMethod(M.close, { handle: this.handle });
  }

  async abort(): Promise<void> {
    if (this.#closed) return;
    this.#closed = true;
    // A failed abort is swallowed, so a caller cleaning up after an error can await this and still
    // report the first error.
    await this.channel.invokeMethod(M.abort, { handle: this.handle }).catch(() => {});
  }
}
