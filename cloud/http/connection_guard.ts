import type { Server } from 'node:http';
import type { Socket } from 'node:net';
import { ConnectionLedger, openFileLimit } from '../../src/core/utils/connection_ledger.ts';

/** Whom to close first: the oldest that never sent a byte, else the one idle the longest. */
function victim(idle: ReadonlySet<Socket>): Socket | undefined {
  let keptAlive: Socket | undefined;
  for (const s of idle) {
    if (s.bytesRead === 0) return s;
    keptAlive ??= s;
  }
  return keptAlive;
}

/**
 * Keeps the server's connections at most `wanted`, and well under the file limit (a busy
 * connection may hold a file beside its socket). Past the limit idle connections (no request
 * in flight) are closed to make room, so idle sockets cannot lock other callers out: first
 * those that never sent a byte, oldest first, then those kept alive the longest between
 * requests. That happens once the bytes that came meanwhile were read, so a newcomer whose
 * request is on its way is not taken for a silent one; until then the server's own hard cap
 * holds the count.
 * A connection that sends no request within the headers' time is closed too (the server's
 * own headers time-out only starts at a request's first byte). Answers the limit kept.
 */
export function guardConnections(server: Server, wanted: number): number {
  const files = openFileLimit();
  const max = Math.max(1, files ? Math.min(wanted, Math.floor(files / 3)) : wanted);
  server.maxConnections = files ? Math.min(max * 2, Math.floor(files / 2)) : max * 2;
  const open = new ConnectionLedger();
  let sweep: ReturnType<typeof setTimeout> | undefined;
  const makeRoom = () => {
    sweep = undefined;
    while (open.size > max) {
      const socket = victim(open.idle);
      if (!socket) return;
      open.forget(socket);
      socket.destroy();
    }
  };

  server.on('connection', (socket: Socket) => {
    socket.setTimeout(server.headersTimeout);
    open.opened(socket);
    // After the next round of reads (timers, then reads, then immediates).
    if (open.size > max) sweep ??= setTimeout(() => setImmediate(makeRoom), 0);
  });
  server.on('close', () => clearTimeout(sweep));
  server.on('request', (req, res) => {
    req.socket.setTimeout(0);
    open.request(req, res);
  });
  return max;
}
