import { createReadStream } from 'node:fs';
import { stat } from 'node:fs/promises';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { basename, extname } from 'node:path';
import { type FileAccess, FileAccessError } from '../storage/file_access.ts';

const MEDIA_TYPES: Record<string, string> = {
  '.mp4': 'video/mp4',
  '.m4v': 'video/mp4',
  '.mov': 'video/quicktime',
  '.webm': 'video/webm',
  '.mkv': 'video/x-matroska',
  '.m4a': 'audio/mp4',
  '.aac': 'audio/aac',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
  '.ogg': 'audio/ogg',
  '.opus': 'audio/ogg',
  '.flac': 'audio/flac',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.webp': 'image/webp',
  '.gif': 'image/gif',
  '.json': 'application/json',
};

type ByteRange = { start: number; end: number };

/**
 * The one byte range of a "Range" header, clamped to the file: `null` when the header asks
 * for the whole file (absent, several ranges, another unit), 'unsatisfiable' when it asks
 * for bytes the file does not have.
 */
function parseRange(header: string | undefined, size: number): ByteRange | null | 'unsatisfiable' {
  if (!header) return null;
  const m = /^bytes=(\d*)-(\d*)$/.exec(header.trim());
  if (!m || (m[1] === '' && m[2] === '')) return null;
  if (m[1] === '') {
    const suffix = Number(m[2]);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - suffix), end: size - 1 };
  }
  const start = Number(m[1]);
  const end = m[2] === '' ? size - 1 : Math.min(Number(m[2]), size - 1);
  if (start >= size || end < start) return 'unsatisfiable';
  return { start, end };
}

function statusOf(e: unknown): number {
  if (e instanceof FileAccessError) {
    return e.code === 'forbidden' ? 403 : e.code === 'not_found' ? 404 : 400;
  }
  return 500;
}

/** A download of the file under its own name; quotes and non-ASCII go only in the encoded form. */
function attachment(name: string): string {
  const plain = name.replace(/[^\x20-\x7e]|["\\]/g, '_');
  const encoded = encodeURIComponent(name).replace(
    /['()*]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`,
  );
  return `attachment; filename="${plain}"; filename*=UTF-8''${encoded}`;
}

/** The name a download is offered under: the page's readable one, else the file's own. */
function downloadName(url: URL, real: string): string {
  const asked = (url.searchParams.get('download') ?? '').replace(/[\p{Cc}/\\]+/gu, ' ').trim();
  return asked === '' || asked === '1' || /^\.+$/.test(asked) ? basename(real) : asked;
}

/** Serves one local file the app may read, with byte ranges so that a player can seek. */
export async function serveMedia(
  files: FileAccess,
  url: URL,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    res.writeHead(405, { allow: 'GET, HEAD' }).end();
    return;
  }
  let real: string;
  try {
    real = await files.readable(url.searchParams.get('path'));
  } catch (e) {
    res
      .writeHead(statusOf(e), { 'content-type': 'text/plain' })
      .end(e instanceof Error ? e.message : 'refused');
    return;
  }
  const { size } = await stat(real);
  const headers = {
    'content-type': MEDIA_TYPES[extname(real).toLowerCase()] ?? 'application/octet-stream',
    'accept-ranges': 'bytes',
    'cache-control': 'no-cache',
    'x-content-type-options': 'nosniff',
    ...(url.searchParams.has('download')
      ? { 'content-disposition': attachment(downloadName(url, real)) }
      : {}),
  };
  const range = parseRange(req.headers.range, size);
  if (range === 'unsatisfiable') {
    res.writeHead(416, { ...headers, 'content-range': `bytes */${size}` }).end();
    return;
  }
  const { start, end } = range ?? { start: 0, end: size - 1 };
  const length = size === 0 ? 0 : end - start + 1;
  res.writeHead(range ? 206 : 200, {
    ...headers,
    'content-length': length,
    ...(range ? { 'content-range': `bytes ${start}-${end}/${size}` } : {}),
  });
  if (req.method === 'HEAD' || length === 0) {
    res.end();
    return;
  }
  const stream = createReadStream(real, { start, end });
  stream.on('error', () => res.destroy());
  res.on('close', () => stream.destroy());
  stream.pipe(res);
}
