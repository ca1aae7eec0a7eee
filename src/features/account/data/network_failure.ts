import { HttpTimeoutError } from '../../../core/platform/http_client.ts';
import { ChannelError } from '../../../core/protocol/method_channel.ts';

/** Socket failures of Node's HTTP client (and what "socket hang up" carries). */
const SOCKET_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'EPIPE',
  'ETIMEDOUT',
  'ENOTFOUND',
  'EAI_AGAIN',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'ENETDOWN',
]);

function codeOf(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : '';
}

/**
 * Whether a request failed without an HTTP answer: no connection, refused or reset, a
 * transport time-out, or an answer that broke the protocol. The host reports the first two
 * as channel errors.
 */
export function isNetworkFailure(e: unknown): boolean {
  if (e instanceof HttpTimeoutError) return true;
  if (e instanceof ChannelError) return e.code === 'unreachable' || e.code === 'timeout';
  if (!(e instanceof Error)) return false;
  const code = codeOf(e);
  return SOCKET_CODES.has(code) || code.startsWith('HPE_');
}
