import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, readdir, rm, stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { Transform } from 'node:stream';
import { pipeline } from 'node:stream/promises';
import { safeFileName } from '../../src/core/utils/file_names.ts';
import type { HostLog } from '../host_log.ts';
import { wholeSetting } from '../host_settings.ts';
import type { FileAccess } from '../storage/file_access.ts';
import { freeBytes } from '../storage/free_space.ts';

/** The default cap of one upload: room for a long phone video. */
export const DEFAULT_UPLOAD_MAX_BYTES = 8 * 1024 ** 3;

/** An upload left in the incoming folder this long is removed at the next start. */
const STALE_UPLOAD_MS = 24 * 60 * 60 * 1000;

/** The upload cap from `VELLARA_UPLOAD_MAX_BYTES`, else the default; raises on a bad one. */
export function uploadCapFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): number {
  return wholeSetting('VELLARA_UPLOAD_MAX_BYTES', env.VELLARA_UPLOAD_MAX_BYTES, {
    min: 1,
    max: Number.MAX_SAFE_INTEGER,
    fallback: DEFAULT_UPLOAD_MAX_BYTES,
  });
}

class TooLarge extends Error {}

/** Passes at most `limit` bytes; one more fails the stream. */
function capped(limit: number): Transform {
  let seen = 0;
  return new Transform({
    transform(chunk: Buffer, _enc, done) {
      seen += chunk.length;
      done(seen > limit ? new TooLarge(`more than ${limit} bytes`) : null, chunk);
    },
  });
}

/** The declared body length: a number, none, or "bad" for a header that is no length. */
function declaredLength(req: IncomingMessage): number | null | 'bad' {
  const h = req.headers['content-length'];
  if (h === undefined) return null;
  return /^\d+$/.test(h) && Number.isSafeInteger(Number(h)) ? Number(h) : 'bad';
}

function refuse(res: ServerResponse, req: IncomingMessage, status: number, text: string) {
  // The rest of the body is not read: the connection ends with the answer.
  res.writeHead(status, { 'content-type': 'text/plain', connection: 'close' }).end(text);
  res.once('finish', () => req.destroy());
}

/**
 * Takes the bytes of one file the user dropped or chose in the browser into a fresh folder
 * of the incoming folder, under a safe form of its name, and answers its path. A body over
 * `maxBytes` or over the free space is refused before anything is written, and cut off
 * when it runs past what it declared.
 */
export async function serveUpload(
  incomingDir: string,
  maxBytes: number,
  files: FileAccess,
  origin: string,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
  log: HostLog,
): Promise<void> {
  if (req.method !== 'POST') {
    res.writeHead(405, { allow: 'POST' }).end();
    return;
  }
  // Only the app's own page may hand files over, not a form on another site.
  if (req.headers.origin !== origin) {
    refuse(res, req, 403, 'foreign origin');
    return;
  }
  const declared = declaredLength(req);
  if (declared === 'bad') {
    refuse(res, req, 400, 'bad content-length');
    return;
  }
  await mkdir(incomingDir, { recursive: true, mode: 0o700 });
  const free = await freeBytes(incomingDir);
  if (declared !== null && (declared > maxBytes || declared > free)) {
    log(`upload refused: ${declared} bytes declared, cap ${maxBytes}, free ${free}`);
    refuse(res, req, 413, 'too large');
    return;
  }
  const limit = declared ?? Math.min(maxBytes, free);
  const folder = join(incomingDir, randomUUID());
  const path = join(folder, safeFileName(url.searchParams.get('name') ?? ''));
  try {
    // only this user reads what was dropped, whatever the temp folder above allows
    await mkdir(folder, { mode: 0o700 });
    await pipeline(req, capped(limit), createWriteStream(path, { flags: 'wx', mode: 0o600 }));
    const real = await files.allowPicked(path);
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ path: real }));
  } catch (e) {
    await rm(folder, { recursive: true, force: true });
    log(`upload failed: ${String(e)}`);
    if (res.headersSent) res.end();
    else if (e instanceof TooLarge) refuse(res, req, 413, 'too large');
    else refuse(res, req, 500, 'upload failed');
  }
}

/** Removes the uploads a previous run left behind for more than a day. */
export async function sweepIncoming(incomingDir: string, now = Date.now()): Promise<void> {
  const entries = await readdir(incomingDir).catch(() => [] as string[]);
  for (const name of entries) {
    const path = join(incomingDir, name);
    const info = await stat(path).catch(() => null);
    if (info && now - info.mtimeMs > STALE_UPLOAD_MS) {
      await rm(path, { recursive: true, force: true }).catch(() => {});
    }
  }
}
