import { randomUUID } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdir, rm } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { safeFileName } from '../src/core/utils/file_names.ts';
import type { FileAccess } from './file_access.ts';
import type { HostLog } from './host_log.ts';

/**
 * Takes the bytes of one file the user dropped or chose in the browser into a fresh folder
 * of the incoming folder, under a safe form of its name, and answers its path.
 */
export async function serveUpload(
  incomingDir: string,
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
    res.writeHead(403, { 'content-type': 'text/plain' }).end('foreign origin');
    return;
  }
  const folder = join(incomingDir, randomUUID());
  const path = join(folder, safeFileName(url.searchParams.get('name') ?? ''));
  try {
    await mkdir(folder, { recursive: true });
    await pipeline(req, createWriteStream(path, { flags: 'wx' }));
    const real = await files.allowPicked(path);
    res.writeHead(200, { 'content-type': 'application/json' }).end(JSON.stringify({ path: real }));
  } catch (e) {
    await rm(folder, { recursive: true, force: true });
    log(`upload failed: ${String(e)}`);
    if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
    res.end('upload failed');
  }
}
