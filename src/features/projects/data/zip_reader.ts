import { Inflate } from 'fflate';
import type { Hashes } from '../../../core/platform/background_worker.ts';
import type { FileReader, FileWriter } from '../../../core/platform/file_system.ts';
import { joinedBytes } from '../../../core/utils/joined_bytes.ts';

/**
 * Reads a ZIP archive from a file through its central directory, the archive's own list of
 * entries. A streaming scan of the local headers cannot find the end of a stored entry that
 * has a data descriptor without searching its bytes for a signature, which media may hold.
 */

export class ZipFormatError extends Error {
  override name = 'ZipFormatError';
}

export interface ZipEntry {
  readonly name: string;
  /** 0 stored, 8 deflated. */
  readonly method: number;
  readonly crc: number;
  readonly compressedSize: number;
  readonly size: number;
  readonly localOffset: number;
  readonly isDirectory: boolean;
  readonly isSymlink: boolean;
  readonly encrypted: boolean;
}

export function isFileEntry(e: ZipEntry): boolean {
  return !e.isDirectory && !e.isSymlink;
}

const EOCD = 0x06054b50;
const ZIP64_LOCATOR = 0x07064b50;
const ZIP64_EOCD = 0x06064b50;
const CENTRAL = 0x02014b50;
const LOCAL = 0x04034b50;
const MAX_EOCD_SEARCH = 22 + 0xffff;
const READ_CHUNK = 4 << 20;
/** Deflated input is fed in small pieces so one piece cannot inflate to a huge buffer. */
const INFLATE_CHUNK = 64 << 10;

const names = new TextDecoder('utf-8');

function u64(v: DataView, at: number): number {
  return v.getUint32(at, true) + v.getUint32(at + 4, true) * 0x1_0000_0000;
}

function view(b: Uint8Array): DataView {
  return new DataView(b.buffer, b.byteOffset, b.byteLength);
}

export class ZipArchive {
  private constructor(
    private readonly file: FileReader,
    private readonly hashes: Hashes,
    readonly entries: readonly ZipEntry[],
  ) {}

  /** Reads the entry list; raises `ZipFormatError` when the file is no ZIP archive. */
  static async open(file: FileReader, hashes: Hashes): Promise<ZipArchive> {
    const tailLen = Math.min(file.size, MAX_EOCD_SEARCH);
    const tail = await file.read(file.size - tailLen, tailLen);
    const tv = view(tail);
    let at = -1;
    for (let i = tail.length - 22; i >= 0; i--) {
      if (tv.getUint32(i, true) === EOCD) {
        at = i;
        break;
      }
    }
    if (at < 0) throw new ZipFormatError('no end of central directory');
    let count = tv.getUint16(at + 10, true);
    let cdSize = tv.getUint32(at + 12, true);
    let cdOffset = tv.getUint32(at + 16, true);
    // ZIP64: the real figures are in a record the locator before this one points at.
    const loc = at - 20;
    if (loc >= 0 && tv.getUint32(loc, true) === ZIP64_LOCATOR) {
      const z64 = view(await file.read(u64(tv, loc + 8), 56));
      if (z64.byteLength < 56 || z64.getUint32(0, true) !== ZIP64_EOCD) {
        throw new ZipFormatError('bad ZIP64 end record');
      }
      count = u64(z64, 32);
      cdSize = u64(z64, 40);
      cdOffset = u64(z64, 48);
    }
    if (cdOffset + cdSize > file.size) throw new ZipFormatError('central directory out of range');
    const cd = await file.read(cdOffset, cdSize);
    return new ZipArchive(file, hashes, parseCentral(cd, count, file.size));
  }

  /**
   * Raises when two entries claim the same bytes. Each entry then extracts in full, so a few
   * kilobytes of archive could write any amount; the standard tools refuse such archives too.
   */
  checkNoOverlap(): void {
    const byOffset = [...this.entries].sort((a, b) => a.localOffset - b.localOffset);
    for (let i = 1; i < byOffset.length; i++) {
      const prev = byOffset[i - 1];
      // A local header takes at least 30 bytes before the data.
      if (prev.localOffset + 30 + prev.compressedSize > byOffset[i].localOffset) {
        throw new ZipFormatError(`overlapping entries: ${prev.name} and ${byOffset[i].name}`);
      }
    }
  }

  find(name: string): ZipEntry | undefined {
    return this.entries.find((e) => e.name === name && isFileEntry(e));
  }

  /** The whole content of a small entry; raises when it would exceed `maxBytes`. */
  async readBytes(entry: ZipEntry, maxBytes: number): Promise<Uint8Array> {
    if (entry.size > maxBytes) throw new ZipFormatError(`entry too large: ${entry.name}`);
    const parts: Uint8Array[] = [];
    await this.pump(entry, async (b) => {
      parts.push(b);
    });
    return joinedBytes(parts);
  }

  /** Decompresses an entry straight into a file, checking its length and checksum. */
  async extractTo(entry: ZipEntry, out: FileWriter): Promise<void> {
    await this.pump(entry, (b) => out.write(b));
  }

  private async dataStart(entry: ZipEntry): Promise<number> {
    const h = view(await this.file.read(entry.localOffset, 30));
    if (h.byteLength < 30 || h.getUint32(0, true) !== LOCAL) {
      throw new ZipFormatError(`bad local header: ${entry.name}`);
    }
    const start = entry.localOffset + 30 + h.getUint16(26, true) + h.getUint16(28, true);
    if (start + entry.compressedSize > this.file.size) {
      throw new ZipFormatError(`entry out of range: ${entry.name}`);
    }
    return start;
  }

  private async pump(entry: ZipEntry, sink: (b: Uint8Array) => Promise<void>): Promise<void> {
    if (entry.encrypted) throw new ZipFormatError(`encrypted entry: ${entry.name}`);
    if (entry.method !== 0 && entry.method !== 8) {
      throw new ZipFormatError(`unsupported compression ${entry.method}: ${entry.name}`);
    }
    const start = await this.dataStart(entry);
    const end = start + entry.compressedSize;
    let crc = 0;
    let produced = 0;
    const take = async (b: Uint8Array) => {
      produced += b.length;
      // Never write more than the directory promised: a forged entry cannot fill the disk.
      if (produced > entry.size)
        throw new ZipFormatError(`entry longer than recorded: ${entry.name}`);
      crc = this.hashes.crc32(b, crc);
      await sink(b);
    };
    if (entry.method === 0) {
      let pos = start;
      let next = pos < end ? this.file.read(pos, Math.min(READ_CHUNK, end - pos)) : null;
      while (next) {
        const chunk = await next;
        if (chunk.length === 0) throw new ZipFormatError(`truncated entry: ${entry.name}`);
        pos += chunk.length;
        next = pos < end ? this.file.read(pos, Math.min(READ_CHUNK, end - pos)) : null;
        await take(chunk);
      }
    } else {
      let pending: Uint8Array[] = [];
      let finished = false;
      const inflate = new Inflate((data, final) => {
        if (data.length) pending.push(data);
        if (final) finished = true;
      });
      for (let pos = start; pos < end; ) {
        const chunk = await this.file.read(pos, Math.min(INFLATE_CHUNK, end - pos));
        if (chunk.length === 0) throw new ZipFormatError(`truncated entry: ${entry.name}`);
        pos += chunk.length;
        try {
          inflate.push(chunk, pos >= end);
        } catch (e) {
          throw new ZipFormatError(`bad deflate data in ${entry.name}: ${String(e)}`);
        }
        const out = pending;
        pending = [];
        for (const b of out) await take(b);
      }
      if (entry.compressedSize === 0 || !finished) {
        throw new ZipFormatError(`truncated deflate data: ${entry.name}`);
      }
    }
    if (produced !== entry.size)
      throw new ZipFormatError(`entry shorter than recorded: ${entry.name}`);
    if (crc !== entry.crc) throw new ZipFormatError(`checksum mismatch: ${entry.name}`);
  }
}

function parseCentral(cd: Uint8Array, count: number, fileSize: number): ZipEntry[] {
  const v = view(cd);
  const out: ZipEntry[] = [];
  let p = 0;
  for (let i = 0; i < count; i++) {
    if (p + 46 > cd.length || v.getUint32(p, true) !== CENTRAL) {
      throw new ZipFormatError('bad central directory');
    }
    const madeBy = v.getUint16(p + 4, true);
    const flags = v.getUint16(p + 8, true);
    const method = v.getUint16(p + 10, true);
    const crc = v.getUint32(p + 16, true);
    let compressedSize = v.getUint32(p + 20, true);
    let size = v.getUint32(p + 24, true);
    const nameLen = v.getUint16(p + 28, true);
    const extraLen = v.getUint16(p + 30, true);
    const commentLen = v.getUint16(p + 32, true);
    const external = v.getUint32(p + 38, true);
    let localOffset = v.getUint32(p + 42, true);
    const nameEnd = p + 46 + nameLen;
    if (nameEnd + extraLen + commentLen > cd.length)
      throw new ZipFormatError('bad central directory');
    const name = names.decode(cd.subarray(p + 46, nameEnd));
    // ZIP64 sizes and offset, in this order, for the fields that hold all ones.
    for (let e = nameEnd; e + 4 <= nameEnd + extraLen; ) {
      const id = v.getUint16(e, true);
      const len = v.getUint16(e + 2, true);
      if (id === 0x0001) {
        let q = e + 4;
        if (size === 0xffffffff && q + 8 <= e + 4 + len) {
          size = u64(v, q);
          q += 8;
        }
        if (compressedSize === 0xffffffff && q + 8 <= e + 4 + len) {
          compressedSize = u64(v, q);
          q += 8;
        }
        if (localOffset === 0xffffffff && q + 8 <= e + 4 + len) localOffset = u64(v, q);
      }
      e += 4 + len;
    }
    if (localOffset >= fileSize) throw new ZipFormatError(`entry out of range: ${name}`);
    const unixMode = madeBy >> 8 === 3 ? external >>> 16 : 0;
    out.push({
      name,
      method,
      crc,
      compressedSize,
      size,
      localOffset,
      isDirectory: name.endsWith('/') || (unixMode & 0xf000) === 0x4000,
      isSymlink: (unixMode & 0xf000) === 0xa000,
      encrypted: (flags & 1) !== 0,
    });
    p = nameEnd + extraLen + commentLen;
  }
  return out;
}
