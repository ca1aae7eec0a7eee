import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import { openFileLimit } from '../../src/core/utils/open_file_limit.ts';

/** A body reader that got no byte for this long is taken as stalled. */
const STALLED_MS = 2_000;

/** A request whose body is still coming: the bytes its connection had read, and since when. */
interface Reader {
  readonly req: IncomingMessage;
  bytes: number;
  since: number;
}

/**
 * Keeps the server's connections at most `wanted`, at most `perAddress` from one client
 * address, and well under the file limit (a busy connection may hold a file beside its
 * socket). Past a limit, connections are closed to make room, so cheap sockets cannot lock
 * other callers out: first those that never sent a byte, oldest first, then those whose
 * request body stalled (no byte for a while), then those kept alive the longest between
 * requests. That happens once the bytes that came meanwhile were read, so a newcomer whose
 * request is on its way is not taken for a silent one; until then the server's own hard cap
 * holds the count. Past its address's limit, when none of that address's others may go, the
 * newest of them still idle (the newcomer) is closed.
 * A connection that sends no request within the headers' time is closed too (the server's
 * own headers time-out only starts at a request's first byte). Answers the limit kept.
 */
export function guardConnections(server: Server, wanted: number, perAddress = wanted): number {
  const files = openFileLimit();
  const max = Math.max(1, files ? Math.min(wanted, Math.floor(files / 3)) : wanted);
  server.maxConnections = files ? Math.min(max * 2, Math.floor(files / 2)) : max * 2;
  const idle = new Set<Socket>();
  const inFlight = new Map<Socket, number>();
  const readers = new Map<Socket, Reader>();
  const byAddress = new Map<string, Set<Socket>>();
  const count = () => idle.size + inFlight.size;

  const stalled = (socket: Socket, now: number): boolean => {
    const r = readers.get(socket);
    if (!r || r.req.complete) return false;
    if (socket.bytesRead !== r.bytes) {
      r.bytes = socket.bytesRead;
      r.since = now;
      return false;
    }
    return now - r.since >= STALLED_MS;
  };

  /** Whom to close first among `among`, or none when each of them is at work. */
  const victim = (among: Iterable<Socket>): Socket | undefined => {
    const now = Date.now();
    let stuck: Socket | undefined;
    let keptAlive: Socket | undefined;
    for (const s of among) {
      if (idle.has(s)) {
        if (s.bytesRead === 0) return s;
        keptAlive ??= s;
      } else if (!stuck && stalled(s, now)) stuck = s;
    }
    return stuck ?? keptAlive;
  };

  const close = (socket: Socket) => {
    idle.delete(socket);
    inFlight.delete(socket);
    // The reader's request first: it ends the handler's wait for the body.
    readers.get(socket)?.req.destroy();
    readers.delete(socket);
    socket.destroy();
  };

  let sweep: ReturnType<typeof setTimeout> | undefined;
  let retry: ReturnType<typeof setTimeout> | undefined;
  const makeRoom = () => {
    sweep = undefined;
    for (const [, sockets] of byAddress) {
      while (sockets.size > perAddress) {
        const socket = victim(sockets) ?? [...sockets].findLast((s) => idle.has(s));
        if (!socket) break;
        sockets.delete(socket);
        close(socket);
      }
    }
    while (count() > max) {
      const socket = victim([...idle, ...readers.keys()]);
      if (!socket) {
        // Readers not yet stalled may be by then.
        if (readers.size > 0)
          retry ??= setTimeout(() => {
            retry = undefined;
            makeRoom();
          }, STALLED_MS);
        return;
      }
      close(socket);
    }
  };
  const later = () => {
    // After the next round of reads (timers, then reads, then immediates).
    sweep ??= setTimeout(() => setImmediate(makeRoom), 0);
  };

  server.on('connection', (socket: Socket) => {
    socket.setTimeout(server.headersTimeout);
    idle.add(socket);
    const address = socket.remoteAddress ?? '';
    const mates = byAddress.get(address) ?? new Set<Socket>();
    byAddress.set(address, mates);
    mates.add(socket);
    socket.once('close', () => {
      idle.delete(socket);
      inFlight.delete(socket);
      readers.delete(socket);
      mates.delete(socket);
      if (mates.size === 0 && byAddress.get(address) === mates) byAddress.delete(address);
    });
    if (count() > max || mates.size > perAddress) later();
  });
  // Past the hard cap the server drops newcomers itself: room is made for the next one.
  server.on('drop', later);
  server.on('close', () => {
    clearTimeout(sweep);
    clearTimeout(retry);
  });
  server.on('request', (req: IncomingMessage, res) => {
    const socket: Socket = req.socket;
    socket.setTimeout(0);
    idle.delete(socket);
    inFlight.set(socket, (inFlight.get(socket) ?? 0) + 1);
    if (!req.complete) readers.set(socket, { req, bytes: socket.bytesRead, since: Date.now() });
    req.once('end', () => {
      if (readers.get(socket)?.req === req) readers.delete(socket);
    });
    res.once('close', () => {
      if (readers.get(socket)?.req === req) readers.delete(socket);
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
