/*
 * Carries a page's HTTP requests to the cloud from the host. Arguments are checked first: the URL
 * against the configured origins, the method and headers by form, and file paths by the host's
 * file access. Only then does the HTTP client run, and its failures become channel errors with a
 * code the page can test. Plain calls and downloads answer once, while an upload reports through a
 * stream.
 */
import type { HttpClient, HttpResponse } from '../../src/core/platform/http_client.ts';
import {
  type CloudHosts,
  HTTP_CHANNEL,
  HttpMethod,
} from '../../src/core/protocol/http_protocol.ts';
import {
  ChannelError,
  type ChannelValue,
  type MethodHandler,
  type StreamHandler,
} from '../../src/core/protocol/method_channel.ts';
import { isJsonObject } from '../../src/core/utils/json.ts';
import { type ArgMap, argMap, badArgs, intArg, textArg } from '../engine/engine_args.ts';
import type { HostLog } from '../host_log.ts';
import type { FileAccess } from '../storage/file_access.ts';
import { methodTable } from './method_table.ts';

/**
 * Compared exactly, so a lower-case "get" is refused.
 */
const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

/**
 * Missing or null headers count as none. Names are put in lower case, so two that differ only in
 * case become one and the later value wins. One value that is not a text refuses the whole
 * request.
 */
function headersArg(a: ArgMap): Record<string, string> {
  const h = a.headers;
  if (h === undefined || h === null) return {};
  if (!isJsonObject(h)) throw badArgs('"headers" must be a map');
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) {
    if (typeof v !== 'string') throw badArgs('header values must be texts');
    out[k.toLowerCase()] = v;
  }
  return out;
}

/** The checks every cloud request of the page passes, and how a failure reaches the page. */
class CloudRequests {
  /**
   * Origins, meaning scheme, host and port together; a path in a configured address plays no part
   * in the check.
   */
  readonly #allowed: ReadonlySet<string>;

  constructor(
    hosts: CloudHosts,
    readonly http: HttpClient,
    readonly files: FileAccess,
    private readonly log: HostLog,
  ) {
    this.#allowed = new Set([new URL(hosts.apiBase).origin, new URL(hosts.authBase).origin]);
  }

  /**
   * Compares the parsed origin, not the start of the text, so user details before an "@" cannot
   * pass for the host. The parsed form is also what is returned, so the address checked is the
   * address requested.
   */
  target(a: ArgMap): string {
    const text = textArg(a, 'url');
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw badArgs('"url" is no URL');
    }
    if (!this.#allowed.has(url.origin)) {
      throw new ChannelError('forbidden', `${url.origin} is none of the cloud hosts`);
    }
    return url.toString();
  }

  method(a: ArgMap): string {
    const m = textArg(a, 'method');
    if (!METHODS.has(m)) throw badArgs(`no such method: ${m}`);
    return m;
  }

  /** Connection failures and time-outs as channel errors; neither headers nor bodies logged. */
  unreachable(e: unknown): ChannelError {
    // An error that already has its code, such as "forbidden", passes unchanged and unlogged.
    if (e instanceof ChannelError) return e;
    const name = e instanceof Error ? e.name : 'Error';
    // Logs only the kind of error; its message goes to the page alone.
    this.log(`http: the cloud did not answer (${name})`);
    return new ChannelError(
      name === 'HttpTimeoutError' ? 'timeout' : 'unreachable',
      e instanceof Error ? e.message : String(e),
    );
  }
}

/**
 * Any status makes a reply, a 401 or 500 included; only a request without an answer is a failure.
 */
function replyOf(res: HttpResponse): ChannelValue {
  return { status: res.status, headers: { ...res.headers }, body: res.body };
}

/**
 * "vellara/http": the page's requests to the cloud. Only the configured API and auth hosts
 * are reached; downloads go to files the app may write.
 */
export function httpHandler(
  hosts: CloudHosts,
  http: HttpClient,
  files: FileAccess,
  log: HostLog,
): MethodHandler {
  const c = new CloudRequests(hosts, http, files, log);
  return methodTable(
    HTTP_CHANNEL,
    {
      [HttpMethod.hosts]: async () => ({ apiBase: hosts.apiBase, authBase: hosts.authBase }),
      [HttpMethod.send]: async (args) => {
        const a = argMap(args);
        const body = a.body;
        // Null and a missing body both mean no body; an empty text is passed on as it is.
        if (body !== undefined && body !== null && typeof body !== 'string') {
          throw badArgs('"body" must be a text');
        }
        // The arguments are worked out before the client is called, so a bad one rejects with its
        // own code and nothing is sent. The catch sees only failures of the request itself.
        const res = await c.http
          .send({
            method: c.method(a),
            url: c.target(a),
            headers: headersArg(a),
            body: body ?? undefined,
            answerTimeoutMs: intArg(a, 'answerTimeoutMs', 1, 3_600_000),
          })
          .catch((e) => {
            throw c.unreachable(e);
          });
        return replyOf(res);
      },
      [HttpMethod.download]: async (args) => {
        const a = argMap(args);
        // The path is settled before the request starts, so a refused target costs no download.
        const path = await files.writable(textArg(a, 'path'));
        return c.http.download({ url: c.target(a), headers: headersArg(a), path }).catch((e) => {
          throw c.unreachable(e);
        });
      },
    },
    log,
  );
}

/**
 * "vellara/http/upload": a file the app may read sent as a request body; each listen is one
 * upload, reporting `{sent}` after every chunk and the answer last.
 */
export function httpUploadStream(
  hosts: CloudHosts,
  http: HttpClient,
  files: FileAccess,
  log: HostLog,
): StreamHandler {
  const c = new CloudRequests(hosts, http, files, log);
  // Ids the page has cancelled. Progress reports look here, and a cancelled upload that gets its
  // answer takes its id out again.
  const cancelled = new Set<string>();
  return {
    onListen(args, sink) {
      const run = async () => {
        const a = argMap(args);
        const id = textArg(a, 'id');
        const path = await files.readable(textArg(a, 'path'));
        const res = await c.http
          .sendFile({
            method: c.method(a),
            url: c.target(a),
            headers: headersArg(a),
            path,
            answerTimeoutMs: intArg(a, 'answerTimeoutMs', 1, 3_600_000),
            onSent: (sent) => {
              if (!cancelled.has(id)) sink.success({ sent });
            },
          })
          .catch((e) => {
            throw c.unreachable(e);
          });
        // Checks and clears the id in one step: delete is true only if it was there, and then
        // neither the answer nor the end is reported.
        if (cancelled.delete(id)) return;
        sink.success({ answer: replyOf(res) });
        sink.endOfStream();
      };
      // The caller of onListen gets no promise, so every failure has to end here and go out
      // through the sink. One already turned into a channel error is passed on as it is, which
      // keeps it from being logged twice.
      run().catch((e) => {
        const err = e instanceof ChannelError ? e : c.unreachable(e);
        sink.error(err.code, err.message);
      });
    },
    onCancel(args) {
      // A cancel without a usable id is ignored rather than thrown.
      const id = isJsonObject(args) && typeof args.id === 'string' ? args.id : null;
      if (id !== null) cancelled.add(id);
    },
  };
}
