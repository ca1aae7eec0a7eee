import { readFileSync } from 'node:fs';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { Socket } from 'node:net';

// What the host's and the cloud service's caps on connections share: the file limit they stay
// under, and which sockets have a request in flight. Each process keeps its own rule of whom
// to close or refuse.

/** The process's soft limit of open files, or null where the system does not tell it. */
export function openFileLimit(): number | null {
  try {
    const m = /^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    return m ? Number(m[1]) : null;
  } catch {
    return null;
  }
}

/** A server's open sockets: those without a request in flight, longest idle first, and the rest. */
export class ConnectionLedger {
  readonly #idle = new Set<Socket>();
  readonly #busy = new Map<Socket, number>();

  /** Sockets without a request in flight, longest idle first. */
  get idle(): ReadonlySet<Socket> {
    return this.#idle;
  }

  get size(): number {
    return this.#idle.size + this.#busy.size;
  }

  has(socket: Socket): boolean {
    return this.#idle.has(socket) || this.#busy.has(socket);
  }

  /** A new socket, idle until its first request; it leaves once it closes. */
  opened(socket: Socket): void {
    this.#idle.add(socket);
    socket.once('close', () => this.forget(socket));
  }

  forget(socket: Socket): void {
    this.#idle.delete(socket);
    this.#busy.delete(socket);
  }

  /** Counts the request as in flight until its answer closes; its socket is idle after the last. */
  request(req: IncomingMessage, res: ServerResponse): void {
    const socket = req.socket;
    this.#idle.delete(socket);
    this.#busy.set(socket, (this.#busy.get(socket) ?? 0) + 1);
    res.once('close', () => {
      const left = (this.#busy.get(socket) ?? 1) - 1;
      if (left > 0) {
        this.#busy.set(socket, left);
        return;
      }
      const known = this.has(socket);
      this.#busy.delete(socket);
      if (known && !socket.destroyed) this.#idle.add(socket);
    });
  }

  /** A socket busy for as long as it lives (an upgraded one). */
  keepBusy(socket: Socket): void {
    this.#idle.delete(socket);
    this.#busy.set(socket, 1);
  }
}
