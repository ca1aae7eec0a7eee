/*
 * Lists the voices of a language to signed-in users and serves a spoken sample of each to
 * everyone. A sample is synthesised on its first request and kept in the data folder, so later
 * requests just stream the file. Listing takes a turn under the user's id, while sample work
 * shares the public turns.
 */
import { randomUUID } from 'node:crypto';
import { createReadStream, existsSync } from 'node:fs';
import { mkdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import { pipeline } from 'node:stream/promises';
import { bearerUser } from '../accounts/request_session.ts';
import { HttpError } from '../http/http_error.ts';
import { mediaHeaders } from '../http/media_headers.ts';
import { json } from '../http/reply.ts';
import type { Router } from '../http/router.ts';
import type { ServiceContext } from '../service_context.ts';
import { knownVoice, LANG, voicesFor } from '../tools/espeak_voices.ts';
import { SharedWork } from '../tools/shared_work.ts';
import { PUBLIC_WORK } from '../tools/tool_slots.ts';
import { speakToMp3 } from '../tools/voice_synth.ts';

const SAMPLES: Readonly<Record<string, string>> = {
  fr: 'Bonjour, voici ma voix pour votre vidéo.',
  en: 'Hello, this is my voice for your video.',
  nl: 'Hallo, dit is mijn stem voor je video.',
  es: 'Hola, esta es mi voz para tu vídeo.',
  it: 'Ciao, questa è la mia voce per il tuo video.',
};

/**
 * "fr-fr" gives "fr" and the French sentence; a language without a sentence here falls back to
 * English.
 */
const sampleText = (voiceId: string) => SAMPLES[voiceId.split('-')[0] ?? ''] ?? SAMPLES.en;

/** The synthetic voices by language, each with a short spoken sample. */
export function voiceRoutes(router: Router, svc: ServiceContext): void {
  const samples = join(svc.dataDir, 'voice-samples');
  // The origin is asked for at each call, because routes are registered before the service knows
  // its port.
  const sampleUrl = (id: string) =>
    `${svc.origin()}/v2/voices/${encodeURIComponent(id)}/sample.mp3`;

  // Heard without signing in (the app plays the address): the synthesiser runs in the turns
  // of unsigned work, at most once per voice.
  const publicTurn = <T>(work: () => Promise<T>) => svc.tools.run(PUBLIC_WORK, work);
  const making = new SharedWork();
  const makeSample = (id: string, file: string) =>
    making.run(id, () =>
      publicTurn(async () => {
        // Looked at again inside the turn: the sample may have been finished since the handler
        // found it absent.
        if (existsSync(file)) return;
        await mkdir(samples, { recursive: true, mode: 0o700 });
        // The handler takes a file under the final name to be complete, so the speech goes to a
        // name of its own and is renamed when whole.
        const part = `${file}.${randomUUID()}.part`;
        try {
          await speakToMp3(id, sampleText(id), part);
          await rename(part, file);
        } finally {
          // Clears what a failed synthesis left; after a successful rename there is nothing here,
          // which `force` lets pass.
          await rm(part, { force: true });
        }
      }),
    );

  router.on('GET', '/v2/voices', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const lang = ctx.url.searchParams.get('lang') ?? '';
    if (!LANG.test(lang)) throw new HttpError(422, 'invalid_request', 'Give a language code.');
    const voices = await voicesFor(lang, (work) => svc.tools.run(user.id, work));
    return json(200, { voices: voices.map((v) => ({ ...v, sample_url: sampleUrl(v.id) })) });
  });

  // Made once per voice and kept: every listener hears the same few seconds.
  router.on('GET', '/v2/voices/:id/sample.mp3', async (ctx) => {
    const id = ctx.params.id ?? '';
    // Must come before the path is built, as the id from the address becomes a file name.
    if (!(await knownVoice(id, publicTurn)))
      throw new HttpError(404, 'not_found', 'No such voice.');
    const file = join(samples, `${id}.mp3`);
    if (!existsSync(file)) await makeSample(id, file);
    // Read before the headers go out, so a failure here can still be answered as an error.
    const { size } = await stat(file);
    ctx.res.writeHead(200, mediaHeaders('audio/mpeg', size, 'public, max-age=86400'));
    await pipeline(createReadStream(file), ctx.res);
    // The answer is already written to the response; returning nothing keeps the service from
    // writing a second one.
    return undefined;
  });
}
