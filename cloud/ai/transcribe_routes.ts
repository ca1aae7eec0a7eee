import { createHash, timingSafeEqual } from 'node:crypto';
import { createWriteStream } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import type { IncomingMessage } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import busboy from 'busboy';
import { HttpError } from '../http/http_error.ts';
import { json } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';
import { recognise } from '../tools/speech_recogniser.ts';

/** Whose turns transcriptions take: the callers hold the service's key, not an account. */
const TRANSCRIPTION = 'transcription';

/** About three hours of 16 kHz mono speech. */
const MAX_WAV = 512 * 1024 * 1024;

const digest = (text: string) => createHash('sha256').update(text).digest();

/** Compares digests, so neither the key's text nor its length shows in the answer time. */
function keyMatches(given: string | string[] | undefined, key: string): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), digest(key));
}

/** Streams the form's "file" part to `target`; other parts are read past. */
async function receiveFile(req: IncomingMessage, target: string): Promise<void> {
  let form: busboy.Busboy;
  try {
    form = busboy({ headers: req.headers, limits: { files: 1, fileSize: MAX_WAV } });
  } catch {
    throw new HttpError(400, 'invalid_request', 'The body must be a multipart form.');
  }
  let saved: Promise<void> | undefined;
  let tooLarge = false;
  form.on('file', (name, stream) => {
    if (name !== 'file' || saved) {
      stream.resume();
      return;
    }
    stream.on('limit', () => {
      tooLarge = true;
    });
    saved = pipeline(stream, createWriteStream(target, { mode: 0o600 }));
    // Awaited below; a failure here must not go unhandled meanwhile.
    saved.catch(() => {});
  });
  try {
    await pipeline(req, form);
    await saved;
  } catch {
    throw new HttpError(400, 'invalid_request', 'The multipart form is not well formed.');
  }
  if (tooLarge) throw new HttpError(413, 'too_large', 'The audio file is too large.');
  if (!saved) throw new HttpError(422, 'invalid_request', 'The form has no "file" part.');
}

/** "/v1/transcribe": the words of a WAV file, for callers that hold the service's key. */
export function transcribeRoutes(router: Router, svc: ServiceContext, key: string): void {
  router.on('POST', '/v1/transcribe', async (ctx) => {
    if (!keyMatches(ctx.req.headers['x-api-key'], key)) {
      throw new HttpError(401, 'invalid_key', 'The API key is missing or wrong.');
    }
    const dir = await mkdtemp(join(tmpdir(), 'vellara-cloud-speech-'));
    try {
      // The recogniser reads the WAV header only of a name ending in ".wav".
      const wav = join(dir, 'audio.wav');
      await receiveFile(ctx.req, wav);
      let words: Awaited<ReturnType<typeof recognise>>;
      try {
        words = await svc.tools.run(TRANSCRIPTION, () => recognise(wav));
      } catch (e) {
        svc.log(`transcription failed: ${(e as Error).name}`);
        throw new HttpError(422, 'unreadable_audio', 'The audio could not be transcribed.');
      }
      return json(200, { words });
    } finally {
      await rm(dir, { recursive: true, force: true });
    }
  });
}
