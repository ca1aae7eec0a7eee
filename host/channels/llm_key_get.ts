import { request as httpRequest } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { NO_ANSWER } from '../../src/core/protocol/llm_key_protocol.ts';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';

export interface KeyGetLimits {
  readonly connectMs: number;
  readonly overallMs: number;
}

const LIMITS: KeyGetLimits = { connectMs: 10_000, overallMs: 15_000 };

/** Failures that mean no HTTP answer came; TLS and other failures are errors of their own. */
const NO_ANSWER_CODES = new Set([
  'ECONNREFUSED',
  'ECONNRESET',
  'ECONNABORTED',
  'ENOTFOUND',
  'EAI_AGAIN',
  'ETIMEDOUT',
  'EHOSTUNREACH',
  'ENETUNREACH',
  'EPIPE',
]);

function failureOf(e: unknown): ChannelError {
  const code = (e as { code?: unknown } | null)?.code;
  const name = typeof code === 'string' ? code : e instanceof Error ? e.name : 'Error';
  const none = name === 'timeout' || NO_ANSWER_CODES.has(name) || name.startsWith('HPE_');
  return new ChannelError(none ? NO_ANSWER : 'failed', name);
}

/**
 * One GET on a fresh connection that is closed afterwards, whatever happened. Redirects are
 * answers like any other: never followed, so the key never reaches a second host.
 * `plain` lets tests talk to a local server without TLS.
 */
export function keyGet(
  url: string,
  headers: Readonly<Record<string, string>>,
  limits: KeyGetLimits = LIMITS,
  plain = false,
): Promise<{ status: number; body: string }> {
  const target = new URL(url);
  if (target.protocol !== 'https:' && !(plain && target.protocol === 'http:')) {
    return Promise.reject(new ChannelError('forbidden', 'the key goes over https only'));
  }
  const send = target.protocol === 'https:' ? httpsRequest : httpRequest;
  return new Promise((resolve, reject) => {
    const req = send(target, { method: 'GET', headers: { ...headers }, agent: false });
    const timeout = () => Object.assign(new Error('timed out'), { code: 'timeout' });
    const connect = setTimeout(() => req.destroy(timeout()), limits.connectMs);
    const overall = setTimeout(() => req.destroy(timeout()), limits.overallMs);
    const done = () => {
      clearTimeout(connect);
      clearTimeout(overall);
      req.destroy();
    };
    req.once('socket', (socket) => {
      if (!socket.connecting) clearTimeout(connect);
      else socket.once('connect', () => clearTimeout(connect));
    });
    req.once('response', (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.once('end', () => {
        done();
        resolve({ status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') });
      });
      res.once('error', (e) => {
        done();
        reject(failureOf(e));
      });
    });
    req.once('error', (e) => {
      done();
      reject(failureOf(e));
    });
    req.end();
  });
}
