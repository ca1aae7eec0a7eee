import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

/** The cookie that carries the token for the page's own requests; one per port. */
function tokenCookieName(port: number): string {
  return `vellara_token_${port}`;
}

/**
 * The cookie for the page's own requests. Cookies ignore ports, so one scoped to the whole
 * host would reach every server of this machine the page links to; scoped to the app's
 * secret path, it reaches only addresses that know the secret.
 */
export function tokenCookie(port: number, token: string, appPath: string): string {
  return `${tokenCookieName(port)}=${token}; HttpOnly; SameSite=Strict; Path=${appPath}`;
}

/** The request's target below the app's path ("/x/channels" → "/channels"), or null. */
export function belowAppPath(url: URL, appPath: string): URL | null {
  if (url.pathname !== appPath && !url.pathname.startsWith(`${appPath}/`)) return null;
  const inner = new URL(url);
  inner.pathname = url.pathname.slice(appPath.length) || '/';
  return inner;
}

/** The request's target as a URL, or null when it is none ("//[", say). */
export function requestTarget(req: IncomingMessage): URL | null {
  try {
    return new URL(req.url ?? '/', 'http://127.0.0.1');
  } catch {
    return null;
  }
}

/**
 * The token a request carries: "?t=", the "x-vellara-token" header, or the cookie, which is
 * only taken below the app's path.
 */
function requestToken(req: IncomingMessage, port: number, cookie: boolean): string | null {
  const fromQuery = requestTarget(req)?.searchParams.get('t');
  if (fromQuery) return fromQuery;
  const header = req.headers['x-vellara-token'];
  if (typeof header === 'string') return header;
  if (!cookie) return null;
  const name = tokenCookieName(port);
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const eq = part.indexOf('=');
    if (eq > 0 && part.slice(0, eq).trim() === name) return part.slice(eq + 1).trim();
  }
  return null;
}

function sameSecret(given: string | null, token: string): boolean {
  if (given === null) return false;
  const a = Buffer.from(given);
  const b = Buffer.from(token);
  return a.length === b.length && timingSafeEqual(a, b);
}

export type Refusal = { status: number; reason: string };

export const BAD_TARGET: Refusal = { status: 400, reason: 'bad request target' };

/**
 * The names the app answers on: the loopback address, and "localhost" for what needs a
 * domain (WebAuthn takes no IP address as its relying party).
 */
function ownHosts(port: number): readonly string[] {
  return [`127.0.0.1:${port}`, `localhost:${port}`];
}

/** The page's own origin for a request that passed the Host check. */
export function ownOrigin(req: IncomingMessage, port: number): string {
  const host = req.headers.host;
  return host !== undefined && ownHosts(port).includes(host)
    ? `http://${host}`
    : `http://127.0.0.1:${port}`;
}

/** Why the Host header is refused, or null: a page elsewhere renamed to us through DNS is. */
export function refuseHost(req: IncomingMessage, port: number): Refusal | null {
  if (requestTarget(req) === null) return BAD_TARGET;
  const host = req.headers.host;
  if (host === undefined || !ownHosts(port).includes(host)) {
    return { status: 421, reason: 'wrong host' };
  }
  return null;
}

/** Whether the request's own "?t=" is the token. */
export function carriesToken(req: IncomingMessage, token: string): boolean {
  return sameSecret(requestTarget(req)?.searchParams.get('t') ?? null, token);
}

/**
 * Why a request must be refused, or null. The Host header must name our own loopback
 * address or "localhost" with our port, and the per-run token must be present (as the
 * cookie only where `cookie` says: below the app's path).
 */
export function refuseRequest(
  req: IncomingMessage,
  port: number,
  token: string,
  cookie: boolean,
): Refusal | null {
  const wrongHost = refuseHost(req, port);
  if (wrongHost) return wrongHost;
  if (!sameSecret(requestToken(req, port, cookie), token)) {
    return { status: 401, reason: 'missing or wrong token' };
  }
  return null;
}

/** A WebSocket must also come from a page of the app itself. */
export function refuseSocket(
  req: IncomingMessage,
  port: number,
  token: string,
  cookie: boolean,
): Refusal | null {
  const refused = refuseRequest(req, port, token, cookie);
  if (refused) return refused;
  if (req.headers.origin !== ownOrigin(req, port)) return { status: 403, reason: 'foreign origin' };
  return null;
}
