import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import type { Hashes } from '../../../core/platform/background_worker.ts';
import type { FileSystem, FileWriter } from '../../../core/platform/file_system.ts';

/** Media are read and written in pieces of this size, through a few reused buffers. */
const CHUNK = 4 << 20;
const POOL = 4;

/** A stored entry whose checksum comes from the platform's CRC-32 instead of fflate's. */
class StoredEntry extends ZipPassThrough {
  private running = 0;
  constructor(
    name: string,
    private readonly hashes: Hashes,
  ) {
    super(name);
  }

  override push(chunk: Uint8Array, final = false): void {
    this.running = this.hashes.crc32(chunk, this.running);
    this.size += chunk.length;
    if (final) this.crc = this.running;
    this.process(chunk as Uint8Array<ArrayBuffer>, final);
  }
}

/**
 * Writes a ZIP archive to a file entry by entry, streaming: file entries are copied from
 * disk in pieces, never held whole, and reading the next piece overlaps writing the last.
 */
export class ZipFileWriter {
  private readonly zip: Zip;
  private failure: Error | null = null;
  private ended = false;
  private writing: Promise<void> = Promise.resolve();
  /** Buffers of the pool, each with the write that still holds it. */
  private readonly pool: Uint8Array[] = [];
  private readonly busy = new Map<ArrayBufferLike, Promise<void>>();

  private constructor(
    private readonly out: FileWriter,
    private readonly fs: FileSystem,
    private readonly hashes: Hashes,
  ) {
    this.zip = new Zip((err, chunk, final) => {
      if (err) {
        this.failure ??= err;
        return;
      }
      if (chunk.length) this.enqueue(chunk);
      if (final) this.ended = true;
    });
  }

  static async create(fs: FileSystem, hashes: Hashes, path: string): Promise<ZipFileWriter> {
    return new ZipFileWriter(await fs.openWrite(path), fs, hashes);
  }

  /** Adds an entry from bytes in memory, deflated or stored. */
  async addBytes(name: string, bytes: Uint8Array, deflate: boolean): Promise<void> {
    const entry = deflate ? new ZipDeflate(name, { level: 6 }) : new StoredEntry(name, this.hashes);
    this.zip.add(entry);
    entry.push(bytes, true);
    await this.settle();
  }

  /**
   * Adds the file at `path`, stored, under `name`. Reading the next piece overlaps the
   * checksum of this one and the writing of the ones before.
   */
  async addFile(path: string, name: string): Promise<void> {
    const reader = await this.fs.openRead(path);
    try {
      const entry = new StoredEntry(name, this.hashes);
      this.zip.add(entry);
      let turn = 0;
      let pos = 0;
      const readNext = async (): Promise<Uint8Array> => {
        const buf = await this.freeBuffer(turn++);
        const n = await reader.readInto(buf, pos);
        pos += n;
        return n === buf.length ? buf : buf.subarray(0, n);
      };
      let next = readNext();
      for (;;) {
        const chunk = await next;
        const last = chunk.length === 0 || pos >= reader.size;
        if (!last) next = readNext();
        entry.push(chunk, last);
        if (this.failure) throw this.failure;
        if (last) break;
      }
    } finally {
      await reader.close();
    }
  }

  /** The pool buffer for a turn, once the write that held it is done. */
  private async freeBuffer(turn: number): Promise<Uint8Array> {
    const i = turn % POOL;
    this.pool[i] ??= new Uint8Array(CHUNK);
    const buf = this.pool[i];
    const held = this.busy.get(buf.buffer);
    if (held) {
      try {
        await held;
      } catch (e) {
        this.failure ??= e instanceof Error ? e : new Error(String(e));
      }
    }
    if (this.failure) throw this.failure;
    return buf;
  }

  /** Writes the central directory and closes the file, flushed to the device. */
  async close(): Promise<void> {
    this.zip.end();
    await this.settle();
    if (!this.ended) throw new Error('archive did not end');
    await this.out.close();
  }

  /** Stops writing and closes the file, ignoring any failure. */
  async abort(): Promise<void> {
    this.zip.terminate();
    await this.writing.catch(() => {});
    await this.out.abort();
  }

  private enqueue(chunk: Uint8Array): void {
    this.writing = this.writing.then(() => this.out.write(chunk));
    // Seen by `settle` or `freeBuffer`; until then a failure must not count as unhandled.
    this.writing.catch(() => {});
    this.busy.set(chunk.buffer, this.writing);
  }

  /** Waits for every write handed out so far; raises the first failure. */
  private async settle(): Promise<void> {
    try {
      await this.writing;
    } catch (e) {
      this.failure ??= e instanceof Error ? e : new Error(String(e));
    }
    if (this.failure) throw this.failure;
  }
}
