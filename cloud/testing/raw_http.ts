import { request } from 'node:http';
import { connect, type Socket } from 'node:net';

export interface StreamedAnswer {
  /** None when the service cut the connection before answering. */
  readonly status?: number;
  readonly body: string;
  /** Bytes of the body handed to the connection before the answer or the cut. */
  readonly sent: number;
}

/**
 * Sends a body of `total` bytes in chunks (chunked, unless `declare` gives a length), as fast
 * as the service takes them, and stops at its answer or when it cuts the connection. The
 * bytes are the letter "a", or those of `body` when given (as many as it holds).
 */
export function streamBody(
  url: string,
  method: string,
  total: number,
  opts: { headers?: Record<string, string>; declare?: number; body?: Buffer } = {},
): Promise<StreamedAnswer> {
  const CHUNK = 64 * 1024;
  const a = Buffer.alloc(CHUNK, 0x61);
  const at = (from: number) =>
    opts.body
      ? opts.body.subarray(from, Math.min(from + CHUNK, total))
      : a.subarray(0, Math.min(CHUNK, total - from));
  const headers: Record<string, string> = { ...opts.headers };
  if (opts.declare !== undefined) headers['content-length'] = String(opts.declare);
  return new Promise((resolve) => {
    let sent = 0;
    let answered = false;
    const req = request(url, { method, headers });
    const done = (status: number | undefined, body: string) => {
      if (answered) return;
      answered = true;
      resolve({ status, body, sent });
      req.destroy();
    };
    req.on('response', (res) => {
      let body = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => {
        body += d;
      });
      res.on('end', () => done(res.statusCode, body));
      res.on('error', () => done(res.statusCode, body));
    });
    req.on('error', () => done(undefined, ''));
    const pump = () => {
      while (!answered && sent < total) {
        const piece = at(sent);
        sent += piece.length;
        if (!req.write(piece)) {
          req.once('drain', pump);
          return;
        }
      }
      if (!answered) req.end();
    };
    pump();
  });
}

/**
 * `n` connections to the service that send `head` (nothing when none) and then nothing more;
 * `close` ends those still open. From `localAddress` when given (127.0.0.2, …).
 */
export async function idleSockets(
  origin: string,
  n: number,
  opts: { head?: string; localAddress?: string } = {},
) {
  const { hostname, port } = new URL(origin);
  const sockets: Socket[] = [];
  let closedByService = 0;
  await Promise.all(
    Array.from(
      { length: n },
      () =>
        new Promise<void>((resolve) => {
          const s = connect(
            { port: Number(port), host: hostname, localAddress: opts.localAddress },
            () => {
              if (opts.head) s.write(opts.head);
              resolve();
            },
          );
          s.on('error', () => resolve());
          // Reads what comes, so that the service's end of the connection is seen.
          s.on('data', () => {});
          s.on('close', () => {
            closedByService++;
            resolve();
          });
          sockets.push(s);
        }),
    ),
  );
  return {
    sockets,
    closedByService: () => closedByService,
    close: () => {
      for (const s of sockets) s.destroy();
    },
  };
}

/**
 * The head of a request that promises a body of `length` bytes, asking the service to say
 * "100 Continue" once it has read the head: a sign that its handler has started.
 */
export const promisedBody = (origin: string, method: string, path: string, length: number) =>
  `${method} ${path} HTTP/1.1\r\nHost: ${new URL(origin).host}\r\n` +
  `Content-Type: application/json\r\nContent-Length: ${length}\r\nExpect: 100-continue\r\n\r\n`;

/** Resolves once every socket has received the service's "100 Continue". */
export function continued(sockets: readonly Socket[]): Promise<void> {
  return Promise.all(
    sockets.map(
      (s) =>
        new Promise<void>((resolve) => {
          let seen = '';
          const onData = (d: Buffer) => {
            seen += d.toString('latin1');
            if (seen.includes('100 Continue')) {
              s.off('data', onData);
              resolve();
            }
          };
          s.on('data', onData);
          s.once('close', () => resolve());
        }),
    ),
  ).then(() => {});
}
