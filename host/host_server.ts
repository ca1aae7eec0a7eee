import { randomBytes } from 'node:crypto';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { serveStatic } from './static_files.ts';

export interface HostOptions {
  /** Folder of the built app. */
  distDir: string;
  /** 0 picks a free port. */
  port?: number;
  token?: string;
}

export interface RunningHost {
  readonly server: Server;
  readonly port: number;
  readonly token: string;
  /** The address to open, token included. */
  readonly url: string;
  close(): Promise<void>;
}

const TOKEN_COOKIE = 'vellara_token';

export function requestToken(req: IncomingMessage): string | null {
  const url = new URL(req.url ?? '/', 'http://127.0.0.1');
  const fromQuery = url.searchParams.get('t');
  if (fromQuery) return fromQuery;
  const header = req.headers['x-vellara-token'];
  if (typeof header === 'string') return header;
  const cookie = req.headers.cookie ?? '';
  for (const part of cookie.split(';')) {
    const [k, v] = part.trim().split('=');
    if (k === TOKEN_COOKIE && v) return v;
  }
  return null;
}

export async function startHost(opts: HostOptions): Promise<RunningHost> {
  const token = opts.token ?? randomBytes(24).toString('hex');
  const server = createServer((req, res) => {
    if (requestToken(req) !== token) {
      res.writeHead(401, { 'content-type': 'text/plain' }).end('missing or wrong token');
      return;
    }
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    if (url.searchParams.get('t')) {
      // The page's own asset requests carry the token as a cookie from here on.
      res.setHeader('set-cookie', `${TOKEN_COOKIE}=${token}; HttpOnly; SameSite=Strict; Path=/`);
    }
    serveStatic(opts.distDir, url.pathname, res).catch(() => {
      if (!res.headersSent) res.writeHead(500);
      res.end();
    });
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(opts.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  return {
    server,
    port,
    token,
    url: `http://127.0.0.1:${port}/?t=${token}`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
