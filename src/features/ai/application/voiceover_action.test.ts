/*
 * Runs generateVoiceover against a fake media host and a scripted server whose replies are keyed
 * by method and path. The cases script the replies, run the action, then look at what the host
 * recorded (downloads, layers, applied replies) and at the requests the server saw. They go from a
 * job followed to its end, through replies that carry a result or edit operations directly, to
 * failures, a signed-out user and a tab left at two different moments.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { v2ErrorText } from '../../account/presentation/v2_errors.ts';
import { AudioLayer } from '../../layers/domain/audio_layer.ts';
import { FakeAiMediaHost, scriptedV2 } from './testing/fake_ai_media_host.ts';
import { generateVoiceover, VoiceoverWithoutAudio } from './voiceover_action.ts';

const t = new L10nEn();
/**
 * The progress of 1 is what the polling hands to onProgress for a finished job.
 */
const done = (result: object) => ({ status: 'done', progress: 1, result });

describe('generateVoiceover', () => {
  it('follows the job, then adds the sound as a voice layer from the start', async () => {
    const host = new FakeAiMediaHost();
    const { v2, seen } = scriptedV2({
      'POST /v2/ai/voiceover': { job_id: 'j1', status: 'queued' },
      'GET /v2/ai/jobs/j1': done({ url: 'http://c/v.mp3', media_id: 'm1', duration_ms: 4200.6 }),
    });
    const progress: number[] = [];
    // The blanks and the line break around the script show that the request carries the trimmed
    // text.
    const r = { voiceId: 'en-us', lang: 'en', text: '  Hello there \n' };
    expect(await generateVoiceover(host, v2, r, (p) => progress.push(p))).toBe(true);
    expect(seen[0]).toEqual({
      method: 'POST',
      path: '/v2/ai/voiceover',
      json: { project_id: 'p1', voice_id: 'en-us', lang: 'en', text: 'Hello there' },
    });
    // The first poll already answers done, so onProgress is called once, with that reply's
    // progress.
    expect(progress).toEqual([1]);
    const target = '/projects/p1/media/voice_1700000000123.mp3';
    expect(host.downloads).toEqual([['http://c/v.mp3', target]]);
    const layer = host.layers[0] as AudioLayer;
    expect(layer).toBeInstanceOf(AudioLayer);
    // The length of 4200.6 ms is rounded to an end of 4201, and the asset is the result's
    // media_id.
    expect(layer.toJson()).toMatchObject({
      s: 0,
      e: 4201,
      asset: 'm1',
      path: target,
      name: 'Voix off IA',
      role: 'voice',
    });
  });

  it.each([
    ['a blank script sends no text and a missing length gives 30 s', '   ', {}, 30000],
    ['an immediate reply is its own result', 'x', { url: 'http://c/v.mp3' }, 30000],
  ])('%s', async (_, text, extra, end) => {
    const host = new FakeAiMediaHost();
    // An empty extra makes the server answer with a job id, here under "id" instead of "job_id",
    // so the result comes from the poll. A filled extra is the result itself and needs no poll.
    // Neither names a duration_ms, hence the end of 30000.
    const { v2, seen } = scriptedV2({
      'POST /v2/ai/voiceover': Object.keys(extra).length > 0 ? { result: extra } : { id: 'j2' },
      'GET /v2/ai/jobs/j2': done({ url: 'http://c/v.mp3' }),
    });
    await generateVoiceover(host, v2, { voiceId: 'v', lang: 'fr', text }, () => {});
    if (text.trim() === '') expect(seen[0]?.json).not.toHaveProperty('text');
    expect(host.layers[0]?.toJson().e).toBe(end);
  });

  it('takes edit operations that change the project instead of importing audio', async () => {
    const host = new FakeAiMediaHost();
    host.opsChange = true;
    const { v2 } = scriptedV2({
      'POST /v2/ai/voiceover': { ops: [{ op: 'add_layer' }], result: { url: 'http://c/v.mp3' } },
    });
    expect(
      await generateVoiceover(host, v2, { voiceId: 'v', lang: 'fr', text: '' }, () => {}),
    ).toBe(true);
    // The reply also holds an audio address, so the empty lists show that applied edit operations
    // win over the import.
    expect([host.downloads, host.layers]).toEqual([[], []]);
  });

  it.each([
    ['a failed job', { status: 'failed', message: 'No voice today.' }, 'No voice today.'],
    ['a result without an address', done({ media_id: 'm1' }), VoiceoverWithoutAudio],
    ['a failed job without a message', { status: 'failed' }, 'failed'],
  ])('%s fails the action with the general text and adds nothing', async (_, job, failure) => {
    const host = new FakeAiMediaHost();
    const { v2 } = scriptedV2({
      'POST /v2/ai/voiceover': { job_id: 'j3' },
      'GET /v2/ai/jobs/j3': job,
    });
    // The promise is kept because it is looked at twice, once for the thrown error and once for
    // the text shown to the user; the action itself runs a single time.
    const run = generateVoiceover(host, v2, { voiceId: 'v', lang: 'fr', text: 'x' }, () => {});
    await expect(run).rejects.toThrow(failure);
    // The job's own words are for the details, not for the user.
    expect(v2ErrorText(t, await run.catch((e: unknown) => e))).toBe(t.genErrUnexpected);
    expect(host.layers).toEqual([]);
  });

  it('stops quietly when signed out, and applies nothing once the tab is left', async () => {
    const out = new FakeAiMediaHost();
    out.signedIn = false;
    // No reply is scripted: a false from ensureSynced must end the action before its first
    // request.
    const a = scriptedV2({});
    expect(
      await generateVoiceover(out, a.v2, { voiceId: 'v', lang: 'fr', text: '' }, () => {}),
    ).toBe(false);
    expect(a.seen).toEqual([]);

    const left = new FakeAiMediaHost();
    const b = scriptedV2({
      'POST /v2/ai/voiceover': () => {
        // The tab goes away during the request, after the sync check, so the mounted check ahead
        // of applyOps is what returns false.
        left.shown = false;
        return { result: { url: 'http://c/v.mp3' } };
      },
    });
    expect(
      await generateVoiceover(left, b.v2, { voiceId: 'v', lang: 'fr', text: '' }, () => {}),
    ).toBe(false);
    expect([left.appliedReplies, left.layers]).toEqual([[], []]);

    // Left while the job runs: no further poll, rather than polling on for the whole job.
    const away = new FakeAiMediaHost();
    const c = scriptedV2({
      'POST /v2/ai/voiceover': { job_id: 'j4' },
      'GET /v2/ai/jobs/j4': () => {
        away.shown = false;
        return { status: 'running', progress: 0.1 };
      },
    });
    const run = generateVoiceover(away, c.v2, { voiceId: 'v', lang: 'fr', text: '' }, () => {});
    // Leaving during a job rejects instead of giving false, because the error thrown in onUpdate
    // comes out through waitJob.
    await expect(run).rejects.toThrow();
    expect(c.seen.filter((r) => r.method === 'GET')).toHaveLength(1);
  });
});
