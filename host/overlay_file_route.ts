import { constants } from 'node:fs';
import { open, realpath, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, dirname, join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { quoted } from '../src/core/utils/log_text.ts';
import type { HostLog } from './host_log.ts';

/** A picture of the overlay: "o" and its number, as PAM or PNG. */
const PICTURE_NAME = /^o\d{1,9}\.(pam|png)$/;
const FOLDER_PREFIX = 'overlay-';
/** Larger than any picture of an 8K frame. */
const MAX_BYTES = 8192 * 8192 * 4 + 4096;

/**
 * Takes one overlay picture from the page as the request body. Only the app's own page may
 * send, and only a picture file directly in an existing "overlay-…" folder of the temp
 * folder: nothing else can be written this way, and no link is followed.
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
  const path = url.searchParams.get('path') ?? '';
  const target = await overlayTarget(tempDir, path);
  if (target === null) return refuse(403, 'not an overlay picture');
  try {
    const flags = constants.O_WRONLY | constants.O_CREAT | constants.O_TRUNC | constants.O_NOFOLLOW;
    const file = await open(target, flags);
    await pipeline(req, file.createWriteStream());
    res.writeHead(204).end();
  } catch (e) {
    await rm(target, { force: true });
    log(`overlay picture not written: ${quoted(String(e))}`);
    if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
    res.end('not written');
  }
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
