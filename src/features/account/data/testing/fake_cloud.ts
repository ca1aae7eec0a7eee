/*
 * Runs a real HTTP server that answers from a table of scripted routes, next to a token storage in
 * memory and a ready-made sign-in reply. `start` must have finished before `origin` is usable.
 * Each request is read to its end and recorded before its route is looked up, so requests without
 * a route are counted too and get a 404. Routes may be added or replaced while the server runs.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import type { TokenStorage } from '../token_storage.ts';

export interface SeenRequest {
  readonly method: string;
  readonly path: string;
  readonly headers: IncomingMessage['headers'];
  readonly body: string;
}

export interface FakeReply {
  readonly status: number;
  readonly body?: unknown;
  readonly headers?: Record<string, string>;
}

export type FakeRoute = (req: SeenRequest) => FakeReply | Promise<FakeReply>;

/** A scripted cloud on loopback: routes by "METHOD /path", every request recorded. */
export class FakeCloud {
  readonly seen: SeenRequest[] = [];
  readonly routes = new Map<string, FakeRoute>();
  #server: Server | null = null;
  origin = '';

  /**
   * A fixed reply is wrapped in a function, so `#answer` handles one kind of route. A second call
   * with the same key replaces the first.
   */
  on(key: string, route: FakeRoute | FakeReply): this {
    this.routes.set(key, typeof route === 'function' ? route : () => route);
    return this;
  }

  /**
   * The query is cut off before comparing: a request for `/list?page=2` counts under `GET /list`,
   * though `seen` keeps the full path.
   */
  count(key: string): number {
    return this.seen.filter((r) => `${r.method} ${r.path.split('?')[0]}` === key).length;
  }

  async start(): Promise<this> {
    this.#server = createServer((req, res) => void this.#answer(req, res));
    // Port 0 lets the system pick a free port, which is known only once the server listens;
    // `origin` is therefore set afterwards.
    await new Promise<void>((r) => this.#server?.listen(0, '127.0.0.1', r));
    this.origin = `http://127.0.0.1:${(this.#server.address() as AddressInfo).port}`;
    return this;
  }

  async #answer(req: IncomingMessage, res: ServerResponse): Promise<void> {
    const chunks: Buffer[] = [];
    for await (const c of req) chunks.push(c as Buffer);
    const seen: SeenRequest = {
      method: req.method ?? '',
      path: req.url ?? '',
      headers: req.headers,
      body: Buffer.concat(chunks).toString('utf8'),
    };
    this.seen.push(seen);
    const route = this.routes.get(`${seen.method} ${seen.path.split('?')[0]}`);
    // Awaiting the route lets a test hold a reply back with a promise.
    const reply = route ? await route(seen) : { status: 404, body: { error: 'not_found' } };
    // Text is sent as it stands, so a test can script a body that is no JSON; other values are
    // serialized, and undefined gives an empty body.
    const text =
      reply.body === undefined
        ? ''
        : typeof reply.body === 'string'
          ? reply.body
          : JSON.stringify(reply.body);
    res.writeHead(reply.status, reply.headers ?? {}).end(text);
  }

  stop(): Promise<void> {
    // `close` calls back once the open connections have ended, so a reply still held back delays
    // it. Without a started server it resolves at once.
    return new Promise((r) => (this.#server ? this.#server.close(() => r()) : r()));
  }
}

/** Token storage in memory; `entries` shows what is kept. */
export class MemoryTokenStorage implements TokenStorage {
  readonly entries = new Map<string, string>();
  async read(key: string) {
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.entries.set(key, value);
  }
  async delete(key: string) {
    this.entries.delete(key);
  }
  async migrate() {}
}

/** A sign-in reply as the service gives it. */
export function signInReply(access = 'a1', refresh = 'r1', user: object | null = { id: 'u1' }) {
  return {
    access_token: access,
    refresh_token: refresh,
    token_type: 'Bearer',
    expires_in: 3600,
    ...(user ? { user } : {}),
  };
}
