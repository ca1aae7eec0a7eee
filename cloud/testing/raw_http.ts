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
 * as the service takes them, and stops at its answer or when it cuts the connection.
 */
export function streamBody(
  url: string,
  method: string,
  total: number,
  opts: { headers?: Record<string, string>; declare?: number; chunk?: number } = {},
): Promise<StreamedAnswer> {
  const chunk = Buffer.alloc(opts.chunk ?? 64 * 1024, 0x61);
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
        const piece = chunk.subarray(0, Math.min(chunk.length, total - sent));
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

/** `n` connections to the service that send nothing; `close` ends those still open. */
export async function idleSockets(origin: string, n: number) {
  const { hostname, port } = new URL(origin);
  const sockets: Socket[] = [];
  let closedByService = 0;
  await Promise.all(
    Array.from(
      { length: n },
      () =>
        new Promise<void>((resolve) => {
          const s = connect(Number(port), hostname, () => resolve());
          s.on('error', () => resolve());
          s.on('close', () => {
            closedByService++;
            resolve();
          });
          sockets.push(s);
        }),
    ),
  );
  return {
    closedByService: () => closedByService,
    close: () => {
      for (const s of sockets) s.destroy();
    },
  };
}
