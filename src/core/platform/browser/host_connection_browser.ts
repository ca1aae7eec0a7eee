import {
  CHANNEL_SOCKET_PATH,
  HostConnection,
  socketTransport,
} from '../../protocol/host_connection.ts';
import { setDefaultMessenger } from '../../protocol/method_channel.ts';

/**
 * The address the app lives under, without its last slash. The host serves the app under a
 * secret path of each run (the page's `<base>`), the only path its token cookie is sent to,
 * so every address of the host the page forms starts here. A worker's script is built into
 * the app's "assets/".
 */
export function appBase(): string {
  const base =
    typeof document === 'undefined' ? new URL('../', self.location.href) : document.baseURI;
  return new URL('./', base).href.replace(/\/$/, '');
}

/** The router's base: the path of `appBase()` ("" at the root). */
export function appBasename(): string {
  return new URL(`${appBase()}/`).pathname.replace(/\/$/, '');
}

/** The page's path below the app's base, "/" at the base itself. */
export function routePath(basename = appBasename()): string {
  const path = window.location.pathname;
  return path.startsWith(`${basename}/`) ? path.slice(basename.length) : '/';
}

/** A host address under the app's base, e.g. "/media?path=…" or "media?path=…". */
export function hostUrl(path: string): string {
  return `${appBase()}/${path.replace(/^\//, '')}`;
}

/** Opens a link to the host under the app's base; the token travels as its cookie. */
export function openHostSocket(query = ''): WebSocket {
  const url = new URL(hostUrl(CHANNEL_SOCKET_PATH + query));
  url.protocol = url.protocol === 'https:' ? 'wss:' : 'ws:';
  return new WebSocket(url.href);
}

/**
 * Opens the page's link to the host that served it and makes it the default messenger of
 * every channel.
 */
export function connectToHost(): HostConnection {
  const connection = new HostConnection(socketTransport(openHostSocket()));
  setDefaultMessenger(connection);
  return connection;
}
