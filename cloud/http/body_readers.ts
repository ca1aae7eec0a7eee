import type { IncomingMessage } from 'node:http';

/** A body being read, and when its last byte came. */
export interface BodyReader {
  readonly req: IncomingMessage;
  lastByteAt: number;
}

/**
 * The bodies being read from each client address, at most a given number at once. A newcomer
 * past it takes the place of the one silent longest, a stalled body first: bodies promised and
 * never sent cannot lock out the address's other callers (on loopback, the host and every local
 * program), and a body that keeps coming keeps its place.
 */
export class BodyReaders {
  readonly #byAddress = new Map<string, Set<BodyReader>>();

  enter(address: string, req: IncomingMessage, perAddress: number, now: number): BodyReader {
    const mates = this.#byAddress.get(address) ?? new Set<BodyReader>();
    this.#byAddress.set(address, mates);
    while (mates.size >= perAddress) {
      let silent: BodyReader | undefined;
      for (const r of mates) if (!silent || r.lastByteAt < silent.lastByteAt) silent = r;
      if (!silent) break;
      mates.delete(silent);
      silent.req.destroy();
      // The request alone may keep its connection; the connection is what the reader holds.
      silent.req.socket.destroy();
    }
    const reader = { req, lastByteAt: now };
    mates.add(reader);
    return reader;
  }

  leave(address: string, reader: BodyReader): void {
    const mates = this.#byAddress.get(address);
    mates?.delete(reader);
    if (mates?.size === 0) this.#byAddress.delete(address);
  }
}
