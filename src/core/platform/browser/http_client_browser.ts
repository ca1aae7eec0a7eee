/*
 * Carries the page's HTTP work over channels to the host and turns the untyped replies into
 * checked values. Plain sends, downloads and the host list are single method calls, while a file
 * upload is an event stream that reports progress until one answer ends it. Sends and uploads
 * share one reply check, and a time-out reported by the channel for a send, upload or download
 * reaches the caller as HttpTimeoutError.
 */
import {
  type CloudHosts,
  HTTP_CHANNEL,
  HTTP_UPLOAD_CHANNEL,
  HttpMethod,
} from '../../protocol/http_protocol.ts';
import {
  ChannelError,
  type ChannelMessenger,
  EventChannel,
  MethodChannel,
} from '../../protocol/method_channel.ts';
import { isJsonObject } from '../../utils/json.ts';
import {
  type HttpClient,
  type HttpDownload,
  type HttpFileRequest,
  type HttpRequest,
  type HttpResponse,
  HttpTimeoutError,
} from '../http_client.ts';

function responseOf(reply: unknown): HttpResponse {
  // Only a reply without a numeric status is an error here; a 404 or 500 comes back as an ordinary
  // response for the caller to judge.
  if (!isJsonObject(reply) || typeof reply.status !== 'number') {
    throw new Error('http: the host gave no answer');
  }
  const headers: Record<string, string> = {};
  if (isJsonObject(reply.headers)) {
    // A header whose value is not a string is dropped without failing the response.
    for (const [k, v] of Object.entries(reply.headers)) if (typeof v === 'string') headers[k] = v;
  }
  return {
    status: reply.status,
    headers,
    body: typeof reply.body === 'string' ? reply.body : '',
  };
}

/** A time-out the host met is the same failure as one met here. */
function local(e: unknown): never {
  // The return type never lets this stand in a catch without widening the promise's type.
  if (e instanceof ChannelError && e.code === 'timeout') throw new HttpTimeoutError(e.message);
  throw e;
}

/** The page's HTTP: the host sends it, so tokens never meet cross-origin rules. */
export class HostHttpClient implements HttpClient {
  readonly #channel: MethodChannel;
  readonly #uploads: EventChannel;

  constructor(messenger?: ChannelMessenger) {
    this.#channel = new MethodChannel(HTTP_CHANNEL, messenger);
    this.#uploads = new EventChannel(HTTP_UPLOAD_CHANNEL, messenger);
  }

  /** The cloud hosts the host is configured to reach. */
  async hosts(): Promise<CloudHosts> {
    const reply = await this.#channel.invokeMethod(HttpMethod.hosts);
    if (
      !isJsonObject(reply) ||
      typeof reply.apiBase !== 'string' ||
      typeof reply.authBase !== 'string'
    ) {
      throw new Error('http: the host named no cloud hosts');
    }
    return { apiBase: reply.apiBase, authBase: reply.authBase };
  }

  async send(r: HttpRequest): Promise<HttpResponse> {
    // An undefined body leaves its key out of the message, while an empty one is still sent.
    const args = {
      method: r.method,
      url: r.url,
      headers: { ...r.headers },
      answerTimeoutMs: r.answerTimeoutMs,
      ...(r.body === undefined ? {} : { body: r.body }),
    };
    return responseOf(await this.#channel.invokeMethod(HttpMethod.send, args).catch(local));
  }

  sendFile(r: HttpFileRequest): Promise<HttpResponse> {
    const args = {
      id: crypto.randomUUID(),
      method: r.method,
      url: r.url,
      headers: { ...r.headers },
      path: r.path,
      answerTimeoutMs: r.answerTimeoutMs,
    };
    return new Promise<HttpResponse>((resolve, reject) => {
      const sub = this.#uploads.receiveBroadcastStream(args).listen({
        onData: (event) => {
          if (!isJsonObject(event)) return;
          // An event with a numeric sent counts as progress even if it also holds an answer.
          if (typeof event.sent === 'number') r.onSent?.(event.sent);
          else if (event.answer !== undefined) {
            sub.cancel();
            resolve(responseOf(event.answer));
          }
        },
        onError: (e) => {
          try {
            // local always throws, so the catch is what hands the translated error to the promise.
            local(e);
          } catch (err) {
            reject(err);
          }
        },
        // Once the answer has resolved the promise, a later end of the stream changes nothing
        // here.
        onDone: () => reject(new Error('http: the upload ended without an answer')),
      });
    });
  }

  async download(r: HttpDownload): Promise<number> {
    const reply = await this.#channel
      .invokeMethod(HttpMethod.download, { url: r.url, headers: { ...r.headers }, path: r.path })
      .catch(local);
    if (typeof reply !== 'number') throw new Error('http: the host gave no status');
    return reply;
  }
}
