import WebSocket from 'ws';
import {
  CHANNEL_SOCKET_PATH,
  HostConnection,
  socketTransport,
} from '../protocol/host_connection.ts';

export interface NodeHostAddress {
  /** Loopback port of the host. */
  port: number;
  token: string;
}

/** Connects a Node program (tests, scripts) to a running host, as the app's page would. */
export function connectToHostFromNode(address: NodeHostAddress): Promise<HostConnection> {
  const origin = `http://127.0.0.1:${address.port}`;
  const socket = new WebSocket(`ws://127.0.0.1:${address.port}${CHANNEL_SOCKET_PATH}`, {
    origin,
    headers: { 'x-vellara-token': address.token },
  });
  const connection = new HostConnection(socketTransport(socket));
  return new Promise((resolve, reject) => {
    socket.once('open', () => resolve(connection));
    socket.once('unexpected-response', (_req, res) => {
      reject(new Error(`host refused the connection: ${res.statusCode}`));
    });
    socket.once('error', reject);
  });
}
