/*
 * Offers two POST routes that turn a request into a paid background job. Both identify the user,
 * read and check the fields, and make the checks that need stored data before starting the job, so
 * a bad request gets an HTTP error instead of a job that fails later. The reply is 202 with the
 * job's id, and the work itself waits for the user's turn in svc.tools.
 */
import { readFields } from '../accounts/auth_routes.ts';
import { bearerUser } from '../accounts/request_session.ts';
import { HttpError } from '../http/http_error.ts';
import { projectId, serviceId } from '../http/outside_ids.ts';
import { json } from '../http/reply.ts';
import { type Fields, requiredText, text } from '../http/request_body.ts';
import type { Router } from '../http/router.ts';
import { cleanOptionsOf } from '../tools/audio_cleaning.ts';
import { knownVoice, LANG } from '../tools/espeak_voices.ts';
import type { AiContext } from './ai_context.ts';
import { cleanAudio, ownMediaFile } from './audio_clean_work.ts';
import { MAX_VOICE_TEXT, makeVoiceover, voiceoverText } from './voiceover_work.ts';

/** Credits one voice-over or one clean-up costs. */
const AUDIO_JOB_COST = 1;

const invalid = (message: string) => new HttpError(422, 'invalid_request', message);

/**
 * Null counts as absent, while an empty string is returned as it is. The length is counted in
 * UTF-16 units, so an emoji may count as two.
 */
function optionalText(f: Fields, key: string, max: number): string | undefined {
  const v = f[key];
  if (v === undefined || v === null) return undefined;
  if (typeof v !== 'string' || v.length > max) {
    throw invalid(`"${key}" must be a text of at most ${max} characters.`);
  }
  return v;
}

/**
 * The same id goes out as both job_id and id, so a client may read either.
 */
const started = (job: { readonly id: string; readonly status: string }) =>
  json(202, { job_id: job.id, id: job.id, status: job.status });

/** Voice-overs spoken by the synthesiser and sound cleaned by ffmpeg, each as a job. */
export function aiAudioRoutes(router: Router, svc: AiContext): void {
  router.on('POST', '/v2/ai/voiceover', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const f = await readFields(ctx);
    const project = projectId(text(f, 'project_id'));
    const voiceId = requiredText(f, 'voice_id');
    const lang = optionalText(f, 'lang', 20);
    if (lang !== undefined && !LANG.test(lang)) throw invalid('Unknown language code.');
    // Looking up the voices may need the tools too, so the lookup waits in the same per-user queue
    // as the speaking.
    const inTurn = <T>(work: () => Promise<T>) => svc.tools.run(user.id, work);
    if (!(await knownVoice(voiceId, inTurn))) throw invalid('Unknown voice.');
    const request = {
      userId: user.id,
      projectId: project,
      voiceId,
      text: optionalText(f, 'text', MAX_VOICE_TEXT),
    };
    // Settled before the job starts: a missing project or one without text is refused here, and
    // the job speaks the text as it was at the time of the request.
    const speech = await voiceoverText(svc, request);
    const job = await svc.jobs.start({
      userId: user.id,
      kind: 'voiceover',
      cost: AUDIO_JOB_COST,
      action: 'voiceover',
      // Spoken when the user's turn comes: the synthesiser and ffmpeg are shared.
      work: (run) =>
        svc.tools.run(user.id, async () => {
          await run.progress(0.1);
          return { result: await makeVoiceover(svc, request, speech) };
        }),
    });
    return started(job);
  });

  router.on('POST', '/v2/audio/clean', async (ctx) => {
    const user = await bearerUser(svc, ctx);
    const f = await readFields(ctx);
    const project = projectId(text(f, 'project_id'));
    // The raw field goes in unchecked by type, so serviceId has to refuse anything that is not an
    // id, such as "../keys.json".
    const mediaId = serviceId(f.media_id);
    const options = cleanOptionsOf(f);
    // Refused at once rather than as a failed job: the app sent an id it has no right to.
    await ownMediaFile(svc, user.id, mediaId);
    const job = await svc.jobs.start({
      userId: user.id,
      kind: 'audio_clean',
      cost: AUDIO_JOB_COST,
      action: 'audio_clean',
      // Runs after the reply is sent, so errors thrown in here end up in the job and not in the
      // response.
      work: (run) =>
        svc.tools.run(user.id, async () => {
          const request = { userId: user.id, projectId: project, mediaId, options };
          const result = await cleanAudio(svc, request, (p) => run.progress(p));
          return { result: { ...result } };
        }),
    });
    return started(job);
  });
}
