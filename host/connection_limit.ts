import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { openFileLimit } from '../src/core/utils/open_file_limit.ts';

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
  const all = new Set<Socket>();
  /** Sockets without a request in flight, longest idle first. */
  const idle = new Set<Socket>();
  const busy = new Map<Socket, number>();
  server.on('connection', (socket: Socket) => {
    if (all.size >= max) {
      const oldest = idle.values().next().value;
      if (oldest === undefined) {
        socket.destroy();
        return;
      }
      oldest.destroy();
      idle.delete(oldest);
      all.delete(oldest);
    }
    all.add(socket);
    idle.add(socket);
    socket.once('close', () => {
      all.delete(socket);
      idle.delete(socket);
      busy.delete(socket);
    });
  });
  server.on('request', (req, res) => {
    const socket = req.socket;
    if (!all.has(socket)) return;
    idle.delete(socket);
    busy.set(socket, (busy.get(socket) ?? 0) + 1);
    res.once('close', () => {
      const n = (busy.get(socket) ?? 1) - 1;
      if (n > 0) {
        busy.set(socket, n);
        return;
      }
      busy.delete(socket);
      if (all.has(socket) && !socket.destroyed) idle.add(socket);
    });
  });
  // An upgraded socket is a page's link: busy for as long as it lives.
  server.on('upgrade', (req) => {
    idle.delete(req.socket);
    busy.set(req.socket, 1);
  });
}
