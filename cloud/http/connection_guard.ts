import { readFileSync } from 'node:fs';
import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/** The process's own limit of open files, where the system tells it. */
function openFileLimit(): number | undefined {
  try {
    const m = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return m ? Number(m[1]) : undefined;
  } catch {
    return undefined;
  }
}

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
  const idle = new Set<Socket>();
  const inFlight = new Map<Socket, number>();
  const count = () => idle.size + inFlight.size;
  let sweep: ReturnType<typeof setTimeout> | undefined;
  const makeRoom = () => {
    sweep = undefined;
    while (count() > max) {
      const socket = victim(idle);
      if (!socket) return;
      idle.delete(socket);
      socket.destroy();
    }
  };

  server.on('connection', (socket: Socket) => {
    socket.setTimeout(server.headersTimeout);
    idle.add(socket);
    socket.once('close', () => {
      idle.delete(socket);
      inFlight.delete(socket);
    });
    // After the next round of reads (timers, then reads, then immediates).
    if (count() > max) sweep ??= setTimeout(() => setImmediate(makeRoom), 0);
  });
  server.on('close', () => clearTimeout(sweep));
  server.on('request', (req, res) => {
    const socket: Socket = req.socket;
    socket.setTimeout(0);
    idle.delete(socket);
    inFlight.set(socket, (inFlight.get(socket) ?? 0) + 1);
    res.once('close', () => {
      const left = (inFlight.get(socket) ?? 1) - 1;
      if (left > 0) {
        inFlight.set(socket, left);
        return;
      }
      inFlight.delete(socket);
      // Last in line: it was busy until now.
      if (!socket.destroyed) idle.add(socket);
    });
  });
  return max;
}
