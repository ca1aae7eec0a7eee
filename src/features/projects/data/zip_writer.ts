import { Zip, ZipDeflate, ZipPassThrough } from 'fflate';
import type { Hashes } from '../../../core/platform/background_worker.ts';
import type { FileSystem, FileWriter } from '../../../core/platform/file_system.ts';

/** Media are read and written in pieces of this size; a few of them are in memory at once. */
const CHUNK = 4 << 20;
/** Bytes handed to the file but not yet written, before reading waits for the disk. */
const MAX_IN_FLIGHT = 3 * CHUNK;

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
  private inFlight = 0;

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
    await this.settle(0);
  }

  /** Adds the file at `path`, stored, under `name`. */
  async addFile(path: string, name: string): Promise<void> {
    const reader = await this.fs.openRead(path);
    try {
      const entry = new StoredEntry(name, this.hashes);
      this.zip.add(entry);
      let pos = 0;
      let next = reader.read(0, CHUNK);
      for (;;) {
        const chunk = await next;
        pos += chunk.length;
        const last = chunk.length === 0 || pos >= reader.size;
        if (!last) next = reader.read(pos, CHUNK);
        entry.push(chunk, last);
        await this.settle(MAX_IN_FLIGHT);
        if (last) break;
      }
    } finally {
      await reader.close();
    }
  }

  /** Writes the central directory and closes the file, flushed to the device. */
  async close(): Promise<void> {
    this.zip.end();
    await this.settle(0);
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
    this.inFlight += chunk.length;
    this.writing = this.writing.then(async () => {
      await this.out.write(chunk);
      this.inFlight -= chunk.length;
    });
  }

  /** Waits until at most `limit` bytes wait for the disk; raises the first failure. */
  private async settle(limit: number): Promise<void> {
    while (this.inFlight > limit && !this.failure) {
      try {
        await this.writing;
      } catch (e) {
        this.failure ??= e instanceof Error ? e : new Error(String(e));
      }
    }
    if (this.failure) throw this.failure;
  }
}
