/*
 * Sends requests with Node's own HTTP modules. `send`, `sendFile` and `download` differ in how
 * they write the request body and what they do with the answer; all go through `#open`, which
 * resolves as soon as status and headers arrive. The body is still unread then, so the calling
 * method has to consume or drain it, and no time limit of this class covers that part.
 */
import { createReadStream, createWriteStream } from 'node:fs';
import { mkdir, rename, rm } from 'node:fs/promises';
import { type ClientRequest, request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { dirname } from 'node:path';
import { pipeline } from 'node:stream/promises';
import {
  HTTP_CONNECT_TIMEOUT_MS,
  type HttpClient,
  type HttpDownload,
  type HttpFileRequest,
  type HttpHeaders,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from '../http_client.ts';

interface Opening {
  readonly method: string;
  readonly url: string;
  readonly headers: HttpHeaders;
  readonly answerTimeoutMs?: number;
  /** Writes the body and ends the request. */
  readonly write: (req: ClientRequest) => Promise<void>;
}

function headersOf(res: IncomingMessage): HttpHeaders {
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(res.headers)) {
    // Node gives `set-cookie` as an array; joining makes it one string like the rest.
    if (v !== undefined) out[k] = Array.isArray(v) ? v.join(', ') : v;
  }
  return out;
}

async function textOf(res: IncomingMessage): Promise<string> {
  const chunks: Buffer[] = [];
  // Decoding waits for the whole body, since a multi-byte character may be split between two
  // chunks.
  for await (const c of res) chunks.push(c as Buffer);
  return Buffer.concat(chunks).toString('utf8');
}

/** HTTP over node:http and node:https, with a connection limit on every request. */
export class NodeHttpClient implements HttpClient {
  constructor(
    private readonly connectTimeoutMs = HTTP_CONNECT_TIMEOUT_MS,
    /** Sent with every request unless the request has its own. */
    private readonly defaultHeaders: HttpHeaders = {},
  ) {}

  async send(r: HttpRequest): Promise<HttpResponse> {
    const headers =
      r.body === undefined
        ? r.headers
        : { ...r.headers, 'content-length': String(Buffer.byteLength(r.body)) };
    const res = await this.#open({
      ...r,
      headers,
      write: async (req) => {
        req.end(r.body);
      },
    });
    return { status: res.statusCode ?? 0, headers: headersOf(res), body: await textOf(res) };
  }

  async sendFile(r: HttpFileRequest): Promise<HttpResponse> {
    const res = await this.#open({
      ...r,
      write: async (req) => {
        let sent = 0;
        const onSent = r.onSent;
        const file = createReadStream(r.path);
        const counted = async function* () {
          for await (const chunk of file) {
            sent += (chunk as Buffer).length;
            yield chunk;
            // Runs when the pipeline asks for the next chunk, so the count trails what was handed
            // over. With 64 KiB chunks, a 150,000-byte file reports 65,536, 131,072 and 150,000.
            onSent?.(sent);
          }
        };
        await pipeline(counted, req);
      },
    });
    return { status: res.statusCode ?? 0, headers: headersOf(res), body: await textOf(res) };
  }

  async download(r: HttpDownload): Promise<number> {
    const res = await this.#open({
      method: 'GET',
      url: r.url,
      headers: r.headers,
      write: async (req) => {
        req.end();
      },
    });
    const status = res.statusCode ?? 0;
    if (status >= 400) {
      // Drains the unwanted error body; unread, it would keep the connection occupied.
      res.resume();
      return status;
    }
    await mkdir(dirname(r.path), { recursive: true });
    // A broken transfer leaves the old file, never half of the new one.
    const part = `${r.path}.part`;
    try {
      await pipeline(res, createWriteStream(part));
      await rename(part, r.path);
    } catch (e) {
      await rm(part, { force: true });
      throw e;
    }
    return status;
  }

  #open(o: Opening): Promise<IncomingMessage> {
    const url = new URL(o.url);
    const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
    return new Promise<IncomingMessage>((resolve, reject) => {
      const req = send(url, {
        method: o.method,
        headers: { ...this.defaultHeaders, ...o.headers },
      });
      const timers: ReturnType<typeof setTimeout>[] = [];
      const clear = () => {
        for (const t of timers) clearTimeout(t);
      };
      const fail = (e: unknown) => {
        clear();
        reject(e);
      };
      // Must be the first timer pushed, because `connected` clears `timers[0]`. Destroying the
      // request with an error emits `error`, which rejects through `fail`.
      timers.push(
        setTimeout(
          () => req.destroy(new HttpTimeoutError(`connect ${url.host}`)),
          this.connectTimeoutMs,
        ),
      );
      req.once('socket', (socket) => {
        const connected = () => clearTimeout(timers[0]);
        // A kept-alive socket may already be connected and would emit no further `connect`.
        if (!socket.connecting) connected();
        else socket.once('connect', connected);
      });
      // `finish` means the request is fully written, so a slow upload does not use up the answer
      // time.
      req.once('finish', () => {
        if (o.answerTimeoutMs === undefined) return;
        timers.push(
          setTimeout(
            () => req.destroy(new HttpTimeoutError(`answer of ${url.host}`)),
            o.answerTimeoutMs,
          ),
        );
      });
      req.once('response', (res) => {
        clear();
        resolve(res);
      });
      req.once('error', fail);
      o.write(req).catch((e) => {
        // A body that fails midway, such as an unreadable file, must also tear down the half-sent
        // request. Rejecting again after the `error` event has no effect.
        req.destroy(e instanceof Error ? e : new Error(String(e)));
        fail(e);
      });
    });
  }
}
