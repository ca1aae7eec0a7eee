/*
 * Finds the handler for a request by trying routes in the order they were added, and writes a
 * handler's reply to the response. Patterns and request paths are split into segments the same
 * way, so matching is a walk over two lists that gathers the named parameters on its way.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { HttpError } from './http_error.ts';
import type { Reply } from './reply.ts';

export interface RouteContext {
  readonly req: IncomingMessage;
  readonly res: ServerResponse;
  readonly url: URL;
  readonly params: Readonly<Record<string, string>>;
}

/** A handler answers with a reply, or writes the response itself and gives nothing. */
export type Handler = (ctx: RouteContext) => Promise<Reply | undefined> | Reply | undefined;

interface Route {
  readonly method: string;
  readonly segments: readonly string[];
  readonly handler: Handler;
}

/** Method and path patterns ("/v1/projects/:id", "/v2/ai/*") to handlers, first match wins. */
export class Router {
  readonly #routes: Route[] = [];

  /**
   * A pattern must begin with a slash, because the part before the first one is dropped:
   * "/v1/projects/:id" is kept as v1, projects, :id.
   */
  on(method: string, pattern: string, handler: Handler): this {
    this.#routes.push({ method, segments: pattern.split('/').slice(1), handler });
    return this;
  }

  /**
   * Gives 'method' when some pattern fits the path but none of those takes the method, and
   * undefined when no pattern fits, so a caller can tell the two apart.
   */
  match(
    method: string,
    path: string,
  ): { handler: Handler; params: Record<string, string> } | 'method' | undefined {
    const parts = path.split('/').slice(1);
    let pathMatched = false;
    for (const route of this.#routes) {
      const params = matchSegments(route.segments, parts);
      if (!params) continue;
      pathMatched = true;
      // On another method the search goes on, since a later route may have the same path.
      if (route.method === method || route.method === '*')
        return { handler: route.handler, params };
    }
    return pathMatched ? 'method' : undefined;
  }
}

function matchSegments(
  pattern: readonly string[],
  parts: readonly string[],
): Record<string, string> | undefined {
  const params: Record<string, string> = {};
  for (let i = 0; i < pattern.length; i++) {
    const p = pattern[i];
    if (p === '*') return params;
    if (i >= parts.length) return undefined;
    if (p.startsWith(':')) {
      let value: string;
      try {
        // Decoded after the split, so an encoded slash (%2F) lands in the value without adding a
        // segment.
        value = decodeURIComponent(parts[i]);
      } catch {
        throw new HttpError(400, 'invalid_id', 'The path is not well formed.');
      }
      params[p.slice(1)] = value;
    } else if (p !== parts[i]) return undefined;
  }
  return pattern.length === parts.length ? params : undefined;
}

export function writeReply(res: ServerResponse, reply: Reply): void {
  // The reply's own headers come second and so can replace the no-store default.
  const headers: Record<string, string> = { 'cache-control': 'no-store', ...reply.headers };
  let body: string | undefined;
  if (reply.html !== undefined) {
    body = reply.html;
    headers['content-type'] = 'text/html; charset=utf-8';
    // The identity pages run no script and may not be framed.
    headers['content-security-policy'] =
      "default-src 'none'; style-src 'unsafe-inline'; form-action 'self' vellara: http://localhost:* http://127.0.0.1:* http://[::1]:*; frame-ancestors 'none'";
    headers['x-frame-options'] = 'DENY';
  } else if (reply.raw !== undefined) {
    body = reply.raw;
    headers['content-type'] = 'application/json; charset=utf-8';
  } else if (reply.json !== undefined) {
    body = JSON.stringify(reply.json);
    headers['content-type'] = 'application/json; charset=utf-8';
  }
  // Counted in bytes, not characters: "é" is one character but two bytes in UTF-8.
  if (body !== undefined) headers['content-length'] = String(Buffer.byteLength(body));
  res.writeHead(reply.status, headers);
  res.end(body);
}
