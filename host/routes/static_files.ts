import { createReadStream } from 'node:fs';
import { readFile, stat } from 'node:fs/promises';
import type { ServerResponse } from 'node:http';
import { extname, join, normalize, sep } from 'node:path';
import type { CloudHosts } from '../../src/core/protocol/http_protocol.ts';

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.frag': 'text/plain; charset=utf-8',
  '.wasm': 'application/wasm',
};

/**
 * What the app's page may load: its own scripts, styles, fonts and workers; pictures from
 * the host and from blobs and data it made; media from there too and from the cloud (the previews of
 * what it made, by signed address); connections to the host and the cloud. No other page
 * may frame it.
 */
export function pagePolicy(cloud: CloudHosts): string {
  const cloudOrigins = [...new Set([cloud.apiBase, cloud.authBase].map((b) => new URL(b).origin))];
  const fromCloud = cloudOrigins.join(' ');
  return [
    "default-src 'self'",
    "script-src 'self'",
    "style-src 'self'",
    // data: for the pictures a view's snapshot is drawn through (an SVG of its DOM)
    "img-src 'self' blob: data:",
    `media-src 'self' blob: ${fromCloud}`,
    "font-src 'self'",
    "worker-src 'self'",
    `connect-src 'self' ${fromCloud}`,
    "object-src 'none'",
    // the page's <base> names the run's own path of the app
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Serves a file of the built app; unknown paths fall back to index.html for client routes.
 * The page's base names `appPath`, where every address it forms goes.
 */
export async function serveStatic(
  distDir: string,
  urlPath: string,
  res: ServerResponse,
  policy: string,
  appPath: string,
) {
  const decoded = safeDecode(urlPath);
  const rel = normalize(decoded ?? '/').replace(/^([/\\])+/, '');
  let file = join(distDir, rel);
  if (decoded === null || (file !== distDir && !file.startsWith(distDir + sep))) {
    res.writeHead(400).end();
    return;
  }
  let info = await stat(file).catch(() => null);
  if (!info?.isFile()) {
    file = join(distDir, 'index.html');
    info = await stat(file).catch(() => null);
    if (!info?.isFile()) {
      res.writeHead(404, { 'content-type': 'text/plain' }).end('app not built');
      return;
    }
  }
  const headers = {
    'content-type': TYPES[extname(file)] ?? 'application/octet-stream',
    'cache-control': 'no-cache',
    'content-security-policy': policy,
    'x-content-type-options': 'nosniff',
    // the app's address holds the run's secret path: no other server learns it
    'referrer-policy': 'same-origin',
  };
  if (extname(file) === '.html') {
    const page = (await readFile(file, 'utf8')).replace(
      '<base href="/" />',
      `<base href="${appPath}/" />`,
    );
    res.writeHead(200, { ...headers, 'content-length': Buffer.byteLength(page) }).end(page);
    return;
  }
  res.writeHead(200, { ...headers, 'content-length': info.size });
  createReadStream(file).pipe(res);
}

function safeDecode(p: string): string | null {
  try {
    return decodeURIComponent(p);
  } catch {
    return null;
  }
}
