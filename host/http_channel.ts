/*
 * Turns the page's untyped channel arguments into checked requests for the HTTP client. A call
 * that names a file has its path cleared first; method, address and headers are then checked while
 * the request is put together, so bad input throws before the client is called. Failures of the
 * client itself go through one mapper that makes them channel errors with a code.
 */
import type { HttpClient } from '../src/core/platform/http_client.ts';
import { type CloudHosts, HTTP_CHANNEL, HttpMethod } from '../src/core/protocol/http_protocol.ts';
import { ChannelError, type MethodHandler } from '../src/core/protocol/method_channel.ts';
import { isJsonObject } from '../src/core/utils/json.ts';
import { type ArgMap, argMap, badArgs, intArg, textArg } from './engine/engine_args.ts';
import type { FileAccess } from './file_access.ts';
import type { HostLog } from './host_log.ts';
import { methodTable } from './method_table.ts';

/**
 * Matched as written: "get" in small letters is refused.
 */
const METHODS = new Set(['GET', 'POST', 'PUT', 'PATCH', 'DELETE']);

function headersArg(a: ArgMap): Record<string, string> {
  const h = a.headers;
  if (h === undefined || h === null) return {};
  if (!isJsonObject(h)) throw badArgs('"headers" must be a map');
  const out: Record<string, string> = {};
  for (const [k, v] of Object.entries(h)) {
    if (typeof v !== 'string') throw badArgs('header values must be texts');
    // Lowering the names folds "Accept" and "accept" into one entry; the later one wins.
    out[k.toLowerCase()] = v;
  }
  return out;
}

/**
 * "vellara/http": the page's requests to the cloud. Only the configured API and auth hosts
 * are reached; file bodies come from files the app may read and go to files it may write.
 * Neither the headers (which carry tokens) nor the bodies are logged.
 */
export function httpHandler(
  hosts: CloudHosts,
  http: HttpClient,
  files: FileAccess,
  log: HostLog,
): MethodHandler {
  // Origins are scheme, host and port, so the path of a base plays no part: a base ending in "/v1"
  // also admits "/v2" on the same host. A base that does not parse throws here, before there is a
  // handler.
  const allowed = new Set([new URL(hosts.apiBase).origin, new URL(hosts.authBase).origin]);
  const target = (a: ArgMap): string => {
    const text = textArg(a, 'url');
    let url: URL;
    try {
      url = new URL(text);
    } catch {
      throw badArgs('"url" is no URL');
    }
    if (!allowed.has(url.origin)) {
      throw new ChannelError('forbidden', `${url.origin} is none of the cloud hosts`);
    }
    // Gives the parsed address back rather than the text, so the client gets the form that was
    // checked.
    return url.toString();
  };
  const method = (a: ArgMap): string => {
    const m = textArg(a, 'method');
    if (!METHODS.has(m)) throw badArgs(`no such method: ${m}`);
    return m;
  };
  // Typed `never` because each path throws, which leaves the result type of the calls it is
  // chained to unchanged. A ChannelError keeps its own code.
  const unreachable = (e: unknown): never => {
    if (e instanceof ChannelError) throw e;
    const name = e instanceof Error ? e.name : 'Error';
    log(`http: the cloud did not answer (${name})`);
    throw new ChannelError(
      name === 'HttpTimeoutError' ? 'timeout' : 'unreachable',
      e instanceof Error ? e.message : String(e),
    );
  };
  return methodTable(
    HTTP_CHANNEL,
    {
      [HttpMethod.hosts]: async () => ({ apiBase: hosts.apiBase, authBase: hosts.authBase }),
      [HttpMethod.send]: async (args) => {
        const a = argMap(args);
        const body = a.body;
        // Null and missing both become undefined below; an empty text stays an empty body.
        if (body !== undefined && body !== null && typeof body !== 'string') {
          throw badArgs('"body" must be a text');
        }
        // The argument helpers throw while this object is built, before there is a promise to
        // catch, so their errors reach the caller without passing `unreachable`.
        const res = await http
          .send({
            method: method(a),
            url: target(a),
            headers: headersArg(a),
            body: body ?? undefined,
            answerTimeoutMs: intArg(a, 'answerTimeoutMs', 1, 3_600_000),
          })
          .catch(unreachable);
        return { status: res.status, headers: { ...res.headers }, body: res.body };
      },
      [HttpMethod.sendFile]: async (args) => {
        const a = argMap(args);
        const path = await files.readable(textArg(a, 'path'));
        const res = await http
          .sendFile({
            method: method(a),
            url: target(a),
            headers: headersArg(a),
            path,
            answerTimeoutMs: intArg(a, 'answerTimeoutMs', 1, 3_600_000),
          })
          .catch(unreachable);
        return { status: res.status, headers: { ...res.headers }, body: res.body };
      },
      [HttpMethod.download]: async (args) => {
        const a = argMap(args);
        const path = await files.writable(textArg(a, 'path'));
        // Unlike the two sends, this takes no answer timeout from the page and returns the
        // client's result as it is.
        return http.download({ url: target(a), headers: headersArg(a), path }).catch(unreachable);
      },
    },
    log,
  );
}
