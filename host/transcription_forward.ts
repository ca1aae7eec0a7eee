import { createReadStream } from 'node:fs';
import { request as httpRequest, type IncomingMessage } from 'node:http';
import { request as httpsRequest } from 'node:https';
import { pipeline } from 'node:stream/promises';
import {
  TRANSCRIBE_KEY_ENV,
  TRANSCRIBE_URL_ENV,
} from '../src/core/protocol/transcription_protocol.ts';
import { nowMicros } from '../src/core/utils/micro_clock.ts';

export interface TranscriptionServer {
  /** e.g. "https://host.example/api"; "/v1/transcribe" is appended */
  readonly baseUrl: string;
  /** Sent as "X-Api-Key"; null sends none. */
  readonly apiKey: string | null;
}

/** The server from the host's environment, or null when no usable address is set. */
export function transcriptionServerFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): TranscriptionServer | null {
  const base = env[TRANSCRIBE_URL_ENV]?.trim();
  if (!base) return null;
  try {
    const url = new URL(base);
    if (url.protocol !== 'https:' && url.protocol !== 'http:') return null;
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
  const replied = new Promise<IncomingMessage>((resolve, reject) => {
    req.once('response', resolve);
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
  await Promise.all([pipeline(body, req), replied]).catch((e) => {
    req.destroy();
    throw e;
  });
  const res = await replied;
  const chunks: Buffer[] = [];
  for await (const c of res) chunks.push(c as Buffer);
  return { status: res.statusCode ?? 0, body: Buffer.concat(chunks).toString('utf8') };
}
