import { constants, existsSync } from 'node:fs';
import { open, realpath, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, join } from 'node:path';
import { quoted } from '../../src/core/utils/log_text.ts';
import { unpackPatchRows } from '../../src/core/utils/packed_pixels.ts';
import { type PicturePatch, pamHeader, patchFits } from '../../src/core/utils/pam_image.ts';
import { type BatchPicture, splitBatch } from '../../src/core/utils/picture_batch.ts';
import type { HostLog } from '../host_log.ts';
import { diskOf } from '../storage/free_space.ts';
import { BodyBuffers } from './body_buffers.ts';

/** A picture of the overlay: "o" and its number, as PAM. */
const PICTURE_NAME = /^o\d{1,9}\.pam$/;
const FOLDER_PREFIX = 'overlay-';
/** The largest frame a picture may have: 8K on either side. */
const MAX_PIXELS = 8192 * 8192;
/** Larger than any picture of an 8K frame. */
const MAX_BYTES = MAX_PIXELS * 4 + 4096;
/** A batch is held whole as one picture is: it may be as large as the largest one. */
const MAX_BATCH_BYTES = MAX_BYTES;
const MAX_BATCH_PICTURES = 64;
/** Pictures one overlay folder holds at most: over an hour of frames at 60 a second. */
export const MAX_FOLDER_PICTURES = 250_000;
/** Bytes one overlay folder's pictures take on disk at most. */
export const MAX_FOLDER_BYTES = 16 * 1024 ** 3;
/** What a picture leaves free on the disk at least. */
const KEEP_FREE_BYTES = 256 * 1024 ** 2;
/** A clear stretch shorter than this is written as zeros rather than skipped. */
const SMALL_GAP_BYTES = 16 * 1024;

/** Enough for the two batches the page keeps on their way and a few single pictures. */
const bodies = new BodyBuffers(64 * 1024 ** 2);
/** The rows of the pictures being written, a few at once. */
const rowsMemory = new BodyBuffers(64 * 1024 ** 2);
/**
 * The most a picture's rows take in memory at once: a larger one is made a band of rows at a
 * time, so that a few bytes saying "clear" for an 8K frame cannot take its size in memory.
 */
const BAND_BYTES = 16 * 1024 ** 2;

/** The pictures of one overlay folder by name, what each takes on disk, and all together. */
interface FolderPictures {
  readonly pictures: Map<string, number>;
  bytes: number;
}

/** What the pictures of each overlay folder take on disk, each picture's by name. */
export class OverlayFolders {
  readonly #folders = new Map<string, FolderPictures>();
  #pending = 0;

  /** Disk the pictures being written will take, which the free space does not show yet. */
  get pending(): number {
    return this.#pending;
  }

  /** Why a picture taking `bytes` on disk may not be written at `target`, or null. */
  refusal(target: string, bytes: number): string | null {
    const folder = this.#folders.get(dirname(target));
    const before = folder?.pictures.get(basename(target));
    const count = (folder?.pictures.size ?? 0) + (before === undefined ? 1 : 0);
    // the running total, less what this picture held before it is written again
    const held = (folder?.bytes ?? 0) - (before ?? 0) + bytes;
    if (count > MAX_FOLDER_PICTURES)
      return `an overlay holds at most ${MAX_FOLDER_PICTURES} pictures`;
    if (held > MAX_FOLDER_BYTES) return `an overlay holds at most ${MAX_FOLDER_BYTES} bytes`;
    return null;
  }

  wrote(target: string, bytes: number): void {
    const path = dirname(target);
    let folder = this.#folders.get(path);
    if (!folder) {
      // an export's folder goes when it ends: what the ones gone held is forgotten
      for (const f of this.#folders.keys()) if (!existsSync(f)) this.#folders.delete(f);
      folder = { pictures: new Map(), bytes: 0 };
      this.#folders.set(path, folder);
    }
    const name = basename(target);
    folder.bytes += bytes - (folder.pictures.get(name) ?? 0);
    folder.pictures.set(name, bytes);
  }

  /**
   * Counts a picture before it is written, so pictures sent at once are held to the caps
   * together; `done` says whether it reached the disk (one that did not is forgotten).
   */
  begin(target: string, bytes: number): (written: boolean) => void {
    this.wrote(target, bytes);
    this.#pending += bytes;
    return (written) => {
      this.#pending -= bytes;
      if (!written) this.#forget(target);
    };
  }

  #forget(target: string): void {
    const folder = this.#folders.get(dirname(target));
    const name = basename(target);
    const bytes = folder?.pictures.get(name);
    if (!folder || bytes === undefined) return;
    folder.bytes -= bytes;
    folder.pictures.delete(name);
  }
}

/** What the host says of one picture: its status as the one-picture route answers it. */
interface PictureAnswer {
  readonly status: number;
  readonly reason?: string;
}

/** What holds the caps of pictures made, and where what befalls them is told. */
interface PicturePlace {
  readonly folders: OverlayFolders;
  readonly log: HostLog;
}

/** A picture's fields, read alike from the one-picture route's query and a batch's head. */
type PictureFields = { get(key: string): string | null };

/**
 * Makes one overlay picture from the patch of pixels the page sends. Only the app's own page
 * may send, and only a picture file directly in an existing "overlay-…" folder of the temp
 * folder can be written this way; no link is followed.
 */
export async function serveOverlayFile(
  tempDir: string,
  folders: OverlayFolders,
  origin: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
  log: HostLog,
): Promise<void> {
  const length = bodyLength(origin, req, res, MAX_BYTES);
  if (length === null) return;
  // refused before its body is read
  const where = await pictureTarget(tempDir, url.searchParams);
  if ('status' in where) return refuse(req, res, where);
  const body = await readBody(req, length);
  let answer = NOT_A_PICTURE;
  if (body !== null) {
    try {
      answer = await makePicture({ folders, log }, where.target, where.patch, body);
    } finally {
      bodies.give(body);
    }
  }
  if (answer.status === 204) res.writeHead(204).end();
  else res.writeHead(answer.status, { 'content-type': 'text/plain' }).end(answer.reason);
}

/**
 * Makes several overlay pictures from one body (see `splitBatch`), each checked and made
 * as the one-picture route makes it, in turn; the answer lists each one's status. A body
 * that does not split into pictures is refused whole before anything is written.
 */
export async function serveOverlayFiles(
  tempDir: string,
  folders: OverlayFolders,
  origin: string,
  req: IncomingMessage,
  res: ServerResponse,
  log: HostLog,
): Promise<void> {
  const length = bodyLength(origin, req, res, MAX_BATCH_BYTES);
  if (length === null) return;
  const body = await readBody(req, length);
  try {
    await makePictures({ folders, log, tempDir }, body, res);
  } finally {
    if (body !== null) bodies.give(body);
  }
}

async function makePictures(
  place: PicturePlace & { readonly tempDir: string },
  body: Uint8Array | null,
  res: ServerResponse,
): Promise<void> {
  let pictures: BatchPicture[];
  try {
    if (body === null) throw new RangeError('a body shorter or longer than it said');
    pictures = splitBatch(body, MAX_BATCH_PICTURES);
  } catch {
    res.writeHead(400, { 'content-type': 'text/plain' }).end('not pictures');
    return;
  }
  const answers: PictureAnswer[] = [];
  for (const { head, bytes } of pictures) {
    const where = await pictureTarget(place.tempDir, headFields(head));
    answers.push(
      'status' in where ? where : await makePicture(place, where.target, where.patch, bytes),
    );
  }
  res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify(answers));
}

const NOT_A_PICTURE: PictureAnswer = { status: 400, reason: 'not a picture' };

function refuse(req: IncomingMessage, res: ServerResponse, answer: PictureAnswer): void {
  req.resume();
  res
    .writeHead(answer.status, { 'content-type': 'text/plain', connection: 'close' })
    .end(answer.reason);
}

/** The body's length when the request may send one of at most `most` bytes; else refused. */
function bodyLength(
  origin: string,
  req: IncomingMessage,
  res: ServerResponse,
  most: number,
): number | null {
  if (req.method !== 'POST') {
    res.writeHead(405, { allow: 'POST' }).end();
    return null;
  }
  if (req.headers.origin !== origin) {
    refuse(req, res, { status: 403, reason: 'foreign origin' });
    return null;
  }
  const length = Number(req.headers['content-length'] ?? Number.NaN);
  if (!Number.isInteger(length) || length < 0 || length > most) {
    refuse(req, res, { status: 413, reason: 'no picture of that size' });
    return null;
  }
  return length;
}

/** The body, exactly `length` bytes; null when it is shorter or longer. */
async function readBody(req: IncomingMessage, length: number): Promise<Uint8Array | null> {
  const body = bodies.take(length);
  let size = 0;
  try {
    for await (const chunk of req as AsyncIterable<Buffer>) {
      if (size + chunk.length > length) {
        req.resume();
        break;
      }
      body.set(chunk, size);
      size += chunk.length;
    }
  } catch {
    // the page went away while sending
  }
  if (size === length) return body;
  bodies.give(body);
  return null;
}

/** A batch head's fields as texts; a field that is neither text nor number reads as none. */
function headFields(head: Readonly<Record<string, unknown>>): PictureFields {
  return {
    get(key) {
      const v = Object.hasOwn(head, key) ? head[key] : undefined;
      return typeof v === 'string' || typeof v === 'number' ? String(v) : null;
    },
  };
}

/** Where the picture `fields` name goes and its patch, or why it may not be made. */
async function pictureTarget(
  tempDir: string,
  fields: PictureFields,
): Promise<{ readonly target: string; readonly patch: PicturePatch } | PictureAnswer> {
  const patch = patchOf(fields);
  if (patch === null) return { status: 400, reason: 'no picture of that size' };
  const target = await overlayTarget(tempDir, fields.get('path') ?? '');
  if (target === null) return { status: 403, reason: 'not an overlay picture' };
  return { target, patch };
}

/** Writes the picture at `target` once the disk and the folder's caps have room for it. */
async function makePicture(
  { folders, log }: PicturePlace,
  target: string,
  patch: PicturePatch,
  body: Uint8Array,
): Promise<PictureAnswer> {
  const disk = await diskOf(dirname(target));
  const memory = rowsMemory.take(patch.width * Math.min(patch.h, bandRowsOf(patch)) * 4);
  try {
    let rows: PatchRows;
    try {
      rows = patchRows(patch, body, memory);
    } catch {
      return NOT_A_PICTURE;
    }
    // counted before anything is written: what the disk would take, short gaps included
    const taken = runsDiskBytes(patch, rows.runs, disk.block);
    const full =
      folders.refusal(target, taken) ??
      (disk.free - folders.pending - taken < KEEP_FREE_BYTES ? 'the disk is full' : null);
    if (full !== null) {
      log(`overlay picture refused: ${full}`);
      return { status: 507, reason: full };
    }
    const done = folders.begin(target, taken);
    try {
      await writeSparsePicture(target, rows);
      done(true);
      return { status: 204 };
    } catch (e) {
      done(false);
      await rm(target, { force: true });
      log(`overlay picture not written: ${quoted(String(e))}`);
      return { status: 500, reason: 'not written' };
    }
  } finally {
    rowsMemory.give(memory);
  }
}

/** A stretch of the picture's pixels written in one go: drawn ones and the short gaps between. */
interface Run {
  /** Byte offsets in the picture's pixels. */
  readonly start: number;
  readonly end: number;
}

/**
 * A packed patch, the first band of the rows of the picture that hold it, unpacked, and the
 * runs they are written in, byte offsets in the picture's pixels: a clear stretch of some
 * length is skipped over, left to the file's length, where it reads as zeros and costs
 * neither writing nor disk; a shorter one is written as zeros with the pixels around it.
 */
interface PatchRows {
  readonly patch: PicturePatch;
  readonly packed: Uint8Array;
  readonly rows: Uint8Array;
  readonly runs: readonly Run[];
}

/** Rows of a patch made at once. */
function bandRowsOf(patch: PicturePatch): number {
  return Math.max(1, Math.floor(BAND_BYTES / (patch.width * 4)));
}

/** Unpacks a patch into `memory` when it has room; fails on a body that does not fill it exactly. */
function patchRows(patch: PicturePatch, packed: Uint8Array, memory?: Uint8Array): PatchRows {
  const at = patch.y * patch.width * 4;
  const runs: Run[] = [];
  let start = -1;
  let end = -1;
  const told = (from: number, to: number) => {
    if (start >= 0 && from - end >= SMALL_GAP_BYTES) {
      runs.push({ start: at + start, end: at + end });
      start = -1;
    }
    if (start < 0) start = from;
    end = to;
  };
  const rows = unpackPatchRows(packed, patch, memory, told, { from: 0, to: bandRowsOf(patch) });
  if (start >= 0) runs.push({ start: at + start, end: at + end });
  return { patch, packed, rows, runs };
}

/**
 * What the picture takes on disk once written: every block its header and runs touch, the
 * zeros of short gaps included. A few drawn pixels spread evenly can take far more disk than
 * the bytes sent. Fails on a body that does not fill the patch exactly.
 */
export function pictureDiskBytes(patch: PicturePatch, packed: Uint8Array, block: number): number {
  return runsDiskBytes(patch, patchRows(patch, packed).runs, block);
}

function runsDiskBytes(patch: PicturePatch, runs: readonly Run[], block: number): number {
  const head = pamHeader(patch.width, patch.height).length;
  let blocks = Math.ceil(head / block);
  let last = blocks - 1;
  for (const run of runs) {
    const first = Math.max(Math.floor((head + run.start) / block), last + 1);
    const final = Math.floor((head + run.end - 1) / block);
    if (final >= first) blocks += final - first + 1;
    last = Math.max(last, final);
  }
  return blocks * block;
}

/** A write that stopped short, as on a disk that filled meanwhile, fails the picture. */
function wholly(meant: number, { bytesWritten }: { readonly bytesWritten: number }): void {
  if (bytesWritten !== meant) throw new Error(`wrote ${bytesWritten} of ${meant} bytes`);
}

/**
 * Writes the picture's header and its runs where they lie, band by band; the rest stays
 * holes. The writes stay in the file system pool: a disk throttling its writers must not
 * stall the host's one thread.
 */
async function writeSparsePicture(target: string, { patch, packed, rows, runs }: PatchRows) {
  const head = pamHeader(patch.width, patch.height);
  const at = patch.y * patch.width * 4;
  const bandRows = bandRowsOf(patch);
  const bandBytes = bandRows * patch.width * 4;
  const flags = constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | constants.O_NOFOLLOW;
  const file = await open(target, flags, 0o600);
  try {
    wholly(head.length, await file.write(head, 0, head.length, 0));
    let band = 0;
    let made = rows;
    for (const run of runs) {
      for (let start = run.start; start < run.end; ) {
        const k = Math.floor((start - at) / bandBytes);
        if (k !== band) {
          const next = { from: k * bandRows, to: (k + 1) * bandRows };
          made = unpackPatchRows(packed, patch, rows, undefined, next);
          band = k;
        }
        const end = Math.min(run.end, at + (k + 1) * bandBytes);
        const from = start - at - k * bandBytes;
        wholly(end - start, await file.write(made, from, end - start, head.length + start));
        start = end;
      }
    }
    await file.truncate(head.length + patch.width * patch.height * 4);
  } finally {
    await file.close();
  }
}

function patchOf(q: PictureFields): PicturePatch | null {
  const n = (k: string) => {
    const v = q.get(k);
    return v !== null && /^\d{1,5}$/.test(v) ? Number(v) : Number.NaN;
  };
  const patch = {
    width: n('width'),
    height: n('height'),
    x: n('x'),
    y: n('y'),
    w: n('w'),
    h: n('h'),
  };
  // the packed rows can say "clear" for any number of pixels: the frame is bounded here
  return patchFits(patch) && patch.width * patch.height <= MAX_PIXELS ? patch : null;
}

async function overlayTarget(tempDir: string, path: string): Promise<string | null> {
  const name = basename(path);
  if (!PICTURE_NAME.test(name) || join(dirname(path), name) !== path) return null;
  const folder = await realpath(dirname(path)).catch(() => null);
  const temp = await realpath(tempDir).catch(() => null);
  if (folder === null || temp === null) return null;
  if (dirname(folder) !== temp || !basename(folder).startsWith(FOLDER_PREFIX)) return null;
  return join(folder, name);
}
