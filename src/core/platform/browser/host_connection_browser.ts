import {
  CHANNEL_SOCKET_PATH,
  HostConnection,
  socketTransport,
} from '../../protocol/host_connection.ts';
import { setDefaultMessenger } from '../../protocol/method_channel.ts';

/**
 * Opens the page's link to the host that served it and makes it the default messenger of
 * every channel. The token travels as the cookie the host set when the page was opened.
 */
export function connectToHost(): HostConnection {
  const scheme = window.location.protocol === 'https:' ? 'wss:' : 'ws:';
  const socket = new WebSocket(`${scheme}//${window.location.host}${CHANNEL_SOCKET_PATH}`);
  const connection = new HostConnection(socketTransport(socket));
  setDefaultMessenger(connection);
  return connection;
}
