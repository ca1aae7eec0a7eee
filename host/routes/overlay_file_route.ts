import { constants } from 'node:fs';
import { open, realpath, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, join } from 'node:path';
import { quoted } from '../../src/core/utils/log_text.ts';
import {
  type PicturePatch,
  pamHeader,
  patchFits,
  unpackPatchRows,
} from '../../src/core/utils/pam_image.ts';
import type { HostLog } from '../host_log.ts';

/** A picture of the overlay: "o" and its number, as PAM. */
const PICTURE_NAME = /^o\d{1,9}\.pam$/;
const FOLDER_PREFIX = 'overlay-';
/** The largest frame a picture may have: 8K on either side. */
const MAX_PIXELS = 8192 * 8192;
/** Larger than any picture of an 8K frame. */
const MAX_BYTES = MAX_PIXELS * 4 + 4096;

/**
 * Makes one overlay picture from the patch of pixels the page sends. Only the app's own page
 * may send, and only a picture file directly in an existing "overlay-…" folder of the temp
 * folder can be written this way; no link is followed.
 */
export async function serveOverlayFile(
  tempDir: string,
  origin: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
  log: HostLog,
): Promise<void> {
  const refuse = (status: number, reason: string) => {
    req.resume();
    res.writeHead(status, { 'content-type': 'text/plain', connection: 'close' }).end(reason);
  };
  if (req.method !== 'POST') {
    res.writeHead(405, { allow: 'POST' }).end();
    return;
  }
  if (req.headers.origin !== origin) return refuse(403, 'foreign origin');
  const length = Number(req.headers['content-length'] ?? Number.NaN);
  if (!Number.isInteger(length) || length < 0 || length > MAX_BYTES) {
    return refuse(413, 'no picture of that size');
  }
  const patch = patchOf(url.searchParams);
  if (patch === null) return refuse(400, 'no picture of that size');
  const path = url.searchParams.get('path') ?? '';
  const target = await overlayTarget(tempDir, path);
  if (target === null) return refuse(403, 'not an overlay picture');
  let rows: Uint8Array;
  try {
    const body = Buffer.allocUnsafe(length);
    let size = 0;
    for await (const chunk of req as AsyncIterable<Buffer>) {
      if (size + chunk.length > length) throw new RangeError('a picture longer than it said');
      chunk.copy(body, size);
      size += chunk.length;
    }
    if (size !== length) throw new RangeError('a picture shorter than it said');
    rows = unpackPatchRows(body, patch);
  } catch {
    res.writeHead(400, { 'content-type': 'text/plain' }).end('not a picture');
    return;
  }
  try {
    await writeSparsePicture(target, patch, rows);
    res.writeHead(204).end();
  } catch (e) {
    await rm(target, { force: true });
    log(`overlay picture not written: ${quoted(String(e))}`);
    if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
    res.end('not written');
  }
}

/**
 * Writes the picture's header and the rows of its patch; the transparent rest is left to the
 * file's length, where it reads as zeros and costs neither writing nor disk.
 */
async function writeSparsePicture(target: string, patch: PicturePatch, rows: Uint8Array) {
  const head = pamHeader(patch.width, patch.height);
  const flags = constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | constants.O_NOFOLLOW;
  const file = await open(target, flags);
  try {
    await file.write(head, 0, head.length, 0);
    const at = head.length + patch.y * patch.width * 4;
    if (rows.length > 0) await file.write(rows, 0, rows.length, at);
    await file.truncate(head.length + patch.width * patch.height * 4);
  } finally {
    await file.close();
  }
}

function patchOf(q: URLSearchParams): PicturePatch | null {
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
