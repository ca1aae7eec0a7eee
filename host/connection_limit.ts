import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { ConnectionLedger, openFileLimit } from '../src/core/utils/connection_ledger.ts';

/** How long a client may take to send its headers, and its whole request. */
export const HEADERS_TIMEOUT_MS = 10_000;
/**
 * Long enough for the largest upload from a slow disk. A paused video's pending answer may
 * sit quiet for long, so sockets get no idle limit of their own: a client that sent no
 * request is closed at the headers' limit or when the cap needs its place.
 */
export const REQUEST_TIMEOUT_MS = 30 * 60_000;

/**
 * The default cap on connections: well under the file limit, which media files, engine
 * tools and the stores share with the sockets.
 */
export function defaultMaxConnections(limit = openFileLimit()): number {
  return Math.max(32, Math.min(512, Math.floor((limit ?? 1024) / 4)));
}

/**
 * Caps the server's connections at `max`. A connection over the cap closes the one that has
 * waited longest without a request in flight (an idle keep-alive or a client that never
 * sent one), so a flood of idle sockets cannot lock the page out; when every connection is
 * busy the new one is refused.
 */
export function limitConnections(server: Server, max: number): void {
  const open = new ConnectionLedger();
  server.on('connection', (socket: Socket) => {
    if (open.size >= max) {
      const oldest = open.idle.values().next().value;
      if (oldest === undefined) {
        socket.destroy();
        return;
      }
      oldest.destroy();
      open.forget(oldest);
    }
    open.opened(socket);
  });
  server.on('request', (req, res) => {
    if (open.has(req.socket)) open.request(req, res);
  });
  // An upgraded socket is a page's link: busy for as long as it lives.
  server.on('upgrade', (req) => open.keepBusy(req.socket));
}
