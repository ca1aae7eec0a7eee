import { createReadStream } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { pipeline } from 'node:stream/promises';
import { ChannelError } from '../../src/core/protocol/method_channel.ts';
import {
  TRANSCRIBE_KEY_ENV,
  TRANSCRIBE_URL_ENV,
} from '../../src/core/protocol/transcription_protocol.ts';
import { nowMicros } from '../../src/core/utils/micro_clock.ts';

export interface TranscriptionServer {
  /** e.g. "https://host.example/api"; "/v1/transcribe" is appended */
  readonly baseUrl: string;
  /** Sent as "X-Api-Key"; null sends none. */
  readonly apiKey: string | null;
}

/** Plain http only reaches this machine: the key and the speech cross no network in the clear. */
function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || hostname === '[::1]' || /^127(\.\d{1,3}){3}$/.test(hostname);
}

/**
 * The server from the host's environment, or null when no usable address is set: https,
 * or http on a loopback address.
 */
export function transcriptionServerFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): TranscriptionServer | null {
  const base = env[TRANSCRIBE_URL_ENV]?.trim();
  if (!base) return null;
  try {
    const url = new URL(base);
    const plainLocal = url.protocol === 'http:' && isLoopback(url.hostname);
    if (url.protocol !== 'https:' && !plainLocal) return null;
  } catch {
    return null;
  }
  const key = env[TRANSCRIBE_KEY_ENV]?.trim();
  return { baseUrl: base.replace(/\/+$/, ''), apiKey: key ? key : null };
}

export interface ForwardReply {
  readonly status: number;
  readonly body: string;
}

/**
 * Posts the WAV file as the one "file" part of a multipart form, streamed from disk without
 * a declared length, and answers the server's status and reply text.
 */
export async function forwardTranscription(
  server: TranscriptionServer,
  wavPath: string,
): Promise<ForwardReply> {
  const url = new URL(`${server.baseUrl}/v1/transcribe`);
  const boundary = `----zorvik${nowMicros()}`;
  const headers: Record<string, string> = {
    'content-type': `multipart/form-data; boundary=${boundary}`,
  };
  if (server.apiKey) headers['X-Api-Key'] = server.apiKey;
  const send = url.protocol === 'https:' ? httpsRequest : httpRequest;
  const req = send(url, { method: 'POST', headers });
  // The answer is read as it comes: a server that refuses early (a wrong key) may close
  // before the whole file is sent, and its answer must outlive the failed upload.
  const replied = new Promise<{ status: number; bytes: Buffer }>((resolve, reject) => {
    req.once('response', (res: IncomingMessage) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.once('end', () => resolve({ status: res.statusCode ?? 0, bytes: Buffer.concat(chunks) }));
      res.once('error', reject);
      // After "end" this changes nothing; before it, the answer broke off.
      res.once('close', () => reject(new Error('the answer broke off')));
    });
    req.once('error', reject);
  });
  req.write(
    `--${boundary}\r\n` +
      'Content-Disposition: form-data; name="file"; filename="audio.wav"\r\n' +
      'Content-Type: audio/wav\r\n\r\n',
  );
  const body = (async function* () {
    yield* createReadStream(wavPath);
    yield Buffer.from(`\r\n--${boundary}--\r\n`);
  })();
  const [, got] = await Promise.allSettled([pipeline(body, req), replied]);
  if (got.status === 'rejected') {
    req.destroy();
    throw got.reason;
  }
  let text: string;
  try {
    text = new TextDecoder('utf-8', { fatal: true }).decode(got.value.bytes);
  } catch {
    throw new ChannelError('invalid_reply', 'the transcription server did not answer in UTF-8');
  }
  return { status: got.value.status, body: text };
}
