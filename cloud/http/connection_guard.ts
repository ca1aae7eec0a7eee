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

/**
 * Keeps the server's connections at most `wanted`, and well under the file limit (a busy
 * connection may hold a file beside its socket). Past the limit the connection idle the
 * longest (no request in flight: never sent one, or kept alive between two) is closed to make
 * room, so idle sockets cannot lock other callers out; with none idle the newcomer is closed.
 * A connection that sends no request within the headers' time is closed too (the server's
 * own headers time-out only starts at a request's first byte). Answers the limit kept.
 */
export function guardConnections(server: Server, wanted: number): number {
  const files = openFileLimit();
  const max = Math.max(1, files ? Math.min(wanted, Math.floor(files / 3)) : wanted);
  // Closed sockets leave the count a moment later: the hard cap leaves them that room.
  server.maxConnections = files ? Math.min(max * 2, Math.floor(files / 2)) : max * 2;
  const idle = new Set<Socket>();
  const inFlight = new Map<Socket, number>();
  const count = () => idle.size + inFlight.size;

  server.on('connection', (socket: Socket) => {
    socket.setTimeout(server.headersTimeout);
    idle.add(socket);
    socket.once('close', () => {
      idle.delete(socket);
      inFlight.delete(socket);
    });
    if (count() > max) idle.values().next().value?.destroy();
  });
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
