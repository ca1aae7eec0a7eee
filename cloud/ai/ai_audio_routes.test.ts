/*
 * Drives the voice-over and sound clean-up routes over HTTP against a running service, with real
 * sound going in and out. A test usually makes a user, stores a project or uploads media, starts a
 * job and polls it through finished until it ends. Sound that comes back is saved to a shared
 * temporary folder and measured, so the checks rest on the file itself and not only on what the
 * job reports. A second service with a tiny storage quota serves the one test about running out of
 * space.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { call, cloudPerFile, confirmedUser } from '../testing/cloud_fixture.ts';
import { loudness, noisySpeech } from '../testing/noisy_speech.ts';

const cloud = cloudPerFile();
/**
 * 1024 bytes of quota are fewer than even a short spoken MP3 takes, so a voice-over made here
 * cannot be stored.
 */
const full = cloudPerFile({ limits: { storageQuotaBytes: 1024 } });
const dir = mkdtempSync(join(tmpdir(), 'vellara-ai-audio-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

/**
 * Polls up to 300 times with 50 ms between, so a stuck job throws after 15 seconds or a little
 * more. A failed job is returned like a done one, and the caller must check the status. Pass the
 * origin when the job runs on a service other than the default one.
 */
async function finished(token: string, reply: { job_id: string }, origin = cloud.origin) {
  for (let i = 0; i < 300; i++) {
    const job = (await call(origin, 'GET', `/v2/ai/jobs/${reply.job_id}`, { token })).body;
    if (job.status === 'done' || job.status === 'failed') return job;
    await new Promise((r) => setTimeout(r, 50));
  }
  throw new Error('the job did not end');
}

/**
 * The smallest playlist with one entry: a reader that follows it would open the segment named
 * here.
 */
const hls = (segment: string) =>
  `#EXTM3U\n#EXT-X-TARGETDURATION:10\n#EXTINF:3,\n${segment}\n#EXT-X-ENDLIST\n`;

async function saved(url: string, name: string): Promise<string> {
  const res = await fetch(url);
  expect(res.status).toBe(200);
  const path = join(dir, name);
  writeFileSync(path, Buffer.from(await res.arrayBuffer()));
  return path;
}

async function uploaded(token: string, project: string, file: string): Promise<string> {
  return uploadedBytes(token, project, readFileSync(file));
}

/**
 * Registers the media first, because the reply carries the URL the bytes go to, and declares the
 * exact byte count. The name and type say WAV whatever the bytes are, which lets a test upload a
 * text list under the guise of sound.
 */
async function uploadedBytes(
  token: string,
  project: string,
  bytes: Buffer<ArrayBuffer>,
): Promise<string> {
  const reg = await call(cloud.origin, 'POST', `/v1/projects/${project}/media`, {
    json: { name: 'talk.wav', mime: 'audio/wav', size: bytes.length, role: 'source' },
    token,
  });
  await fetch(reg.body.uploadUrl, { method: 'PUT', body: bytes });
  return reg.body.mediaId;
}

describe('voice-over', () => {
  it('speaks many voice-overs asked at once, each in its turn', async () => {
    const { access } = await confirmedUser(cloud.fx.svc);
    await call(cloud.origin, 'PUT', '/v1/projects/prj_many_voices', {
      json: { id: 'prj_many_voices' },
      token: access,
    });
    const texts = ['one', 'two', 'three', 'four', 'five', 'six'];
    // All six requests go out together from one user, so their jobs have to share that user's
    // turns with the tools.
    const starts = await Promise.all(
      texts.map((text) =>
        call(cloud.origin, 'POST', '/v2/ai/voiceover', {
          json: { project_id: 'prj_many_voices', voice_id: 'en-us', text },
          token: access,
        }),
      ),
    );
    const jobs = await Promise.all(starts.map((s) => finished(access, s.body)));
    expect(jobs.map((j) => j.status)).toEqual(texts.map(() => 'done'));
    // Six different media ids show that no job overwrote or handed back the sound of another.
    expect(new Set(jobs.map((j) => j.result.media_id)).size).toBe(texts.length);
  });

  it("speaks the project's captions when no text is given, as an MP3 the app downloads", async () => {
    const { access } = await confirmedUser(cloud.fx.svc);
    // Stored out of time order: sorted by start time the words read "The quick fox."
    const captions = [
      { src: 's1', t: 'quick', s: 400, e: 700 },
      { src: 's1', t: 'The', s: 0, e: 300 },
      { src: 's1', t: 'fox.', s: 800, e: 1200 },
    ];
    await call(cloud.origin, 'PUT', '/v1/projects/prj_voice', {
      json: { id: 'prj_voice', captions },
      token: access,
    });
    const start = await call(cloud.origin, 'POST', '/v2/ai/voiceover', {
      json: { project_id: 'prj_voice', voice_id: 'en-us', lang: 'en' },
      token: access,
    });
    // The route answers before anything is spoken, hence 202 with a queued job rather than a
    // finished result.
    expect([start.status, start.body.status]).toEqual([202, 'queued']);
    const job = await finished(access, start.body);
    expect(job.status).toBe('done');
    const { url, media_id, duration_ms } = job.result;
    expect(typeof media_id).toBe('string');
    expect(duration_ms).toBeGreaterThan(500);
    const mp3 = await saved(url, 'voice.mp3');
    const heard = loudness(mp3);
    expect(heard.lufs).toBeGreaterThan(-40);
    // The reported length has to match the measured one within 150 ms, so a client can place the
    // clip by duration_ms without opening the file.
    expect(Math.abs(heard.seconds * 1000 - duration_ms)).toBeLessThan(150);
  });

  // These are answered by the route itself, with no job to poll. The project prj_v2 is uploaded
  // without captions, so leaving out the text leaves nothing to speak, while prj_none is never
  // uploaded and gives 404 instead of 422.
  it.each([
    ['an unknown voice', { project_id: 'prj_v2', voice_id: 'mb-fr1', text: 'x' }, 422],
    ['a voice id that is an option', { project_id: 'prj_v2', voice_id: '--help', text: 'x' }, 422],
    ['a project without text', { project_id: 'prj_v2', voice_id: 'en-us' }, 422],
    ['a project not uploaded', { project_id: 'prj_none', voice_id: 'en-us' }, 404],
    ['a text that is no text', { project_id: 'prj_v2', voice_id: 'en-us', text: 5 }, 422],
  ])('refuses %s at once', async (_, json, status) => {
    const { access } = await confirmedUser(cloud.fx.svc);
    await call(cloud.origin, 'PUT', '/v1/projects/prj_v2', {
      json: { id: 'prj_v2' },
      token: access,
    });
    const r = await call(cloud.origin, 'POST', '/v2/ai/voiceover', { json, token: access });
    expect(r.status).toBe(status);
  });

  it('counts what it speaks in the storage quota, refunding a voice-over that does not fit', async () => {
    const { access } = await confirmedUser(full.fx.svc);
    const start = await call(full.origin, 'POST', '/v2/ai/voiceover', {
      json: { project_id: 'prj_full', voice_id: 'en-us', text: 'more than a kilobyte of sound' },
      token: access,
    });
    // The job is accepted and fails only later, when the finished sound has to be stored, so the
    // refusal shows in the job and not in the first reply.
    const job = await finished(access, start.body, full.origin);
    expect([job.status, job.error]).toEqual([
      'failed',
      'The cloud storage of this account is full.',
    ]);
    const credits = await call(full.origin, 'GET', '/v2/me/credits', { token: access });
    // The credit held for the job is back: nothing stays reserved and the balance is whole.
    expect(credits.body).toEqual({ balance: 500, reserved: 0 });
  });

  it('speaks a text starting with dashes as words', async () => {
    const { access } = await confirmedUser(cloud.fx.svc);
    // The project prj_dash is never uploaded; with a text given, no stored document is needed.
    const start = await call(cloud.origin, 'POST', '/v2/ai/voiceover', {
      json: { project_id: 'prj_dash', voice_id: 'en-us', text: '--version; rm -rf /' },
      token: access,
    });
    const job = await finished(access, start.body);
    // More than a second of sound means the words were spoken, not taken as an option that prints
    // a version or as a shell command.
    expect([job.status, job.result.duration_ms > 1000]).toEqual(['done', true]);
  });
});

describe('audio clean-up', () => {
  it('gives the sound before and after, the after one loud enough and without the pause', async () => {
    const { access } = await confirmedUser(cloud.fx.svc);
    const mediaId = await uploaded(access, 'prj_clean', noisySpeech(dir, 3));
    const start = await call(cloud.origin, 'POST', '/v2/audio/clean', {
      json: {
        project_id: 'prj_clean',
        media_id: mediaId,
        denoise: 0.6,
        isolate_voice: true,
        normalize_lufs: -14.0,
        remove_silences: true,
      },
      token: access,
    });
    expect(start.status).toBe(202);
    const job = await finished(access, start.body);
    expect(job.status).toBe('done');
    const r = job.result;
    // The cleaned sound is both the result and the "after" preview, one file under two names.
    expect(r.preview_after_url).toBe(r.url);
    const before = loudness(await saved(r.preview_before_url, 'before.m4a'));
    const after = loudness(await saved(r.preview_after_url, 'after.m4a'));
    // The source must start out quiet, below -25 LUFS, or reaching the target of -14 would prove
    // little. The result may miss that target by up to 4 LUFS on the quiet side.
    expect(before.lufs).toBeLessThan(-25);
    expect(after.lufs).toBeGreaterThan(-18);
    // Dropping the pause has to shorten the sound by more than 2 seconds, well beyond what
    // encoding alone could change.
    expect(after.seconds).toBeLessThan(before.seconds - 2);
    expect(Math.abs(after.seconds * 1000 - r.duration_ms)).toBeLessThan(150);
  });

  it("refuses another user's media, an id that is no media id, and options out of range", async () => {
    const owner = await confirmedUser(cloud.fx.svc);
    const other = await confirmedUser(cloud.fx.svc);
    const mediaId = await uploaded(owner.access, 'prj_own', noisySpeech(dir, 0));
    const clean = (token: string, json: object) =>
      call(cloud.origin, 'POST', '/v2/audio/clean', {
        json: { project_id: 'prj_own', ...json },
        token,
      });
    // Each refusal has its own status: 404 for media the caller does not own, 400 for an id of the
    // wrong shape, 422 for an option out of range. The accepted call afterwards uses the same
    // media, which shows that the file itself was not the reason.
    expect((await clean(other.access, { media_id: mediaId })).status).toBe(404);
    expect((await clean(owner.access, { media_id: '../keys.json' })).status).toBe(400);
    expect((await clean(owner.access, { media_id: mediaId, denoise: 3 })).status).toBe(422);
    const accepted = await clean(owner.access, { media_id: mediaId });
    expect(accepted.status).toBe(202);
    expect((await finished(owner.access, accepted.body)).status).toBe('done');
    expect((await call(cloud.origin, 'POST', '/v2/audio/clean', { json: {} })).status).toBe(401);
  });

  it.each([
    // A file of the service's machine, named by its path or its URL.
    ['an HLS playlist', (ts: string) => hls(ts)],
    ['an HLS playlist of file URLs', (ts: string) => hls(`file://${ts}`)],
    // Another user's upload, beside the list in the media folder.
    ['a concat list', (_: string, other: string) => `ffconcat version 1.0\nfile '${other}'\n`],
  ])('reads no file that %s names, with a clear refusal', async (_, listing) => {
    const { access } = await confirmedUser(cloud.fx.svc);
    const stranger = await confirmedUser(cloud.fx.svc);
    const privateTs = join(dir, 'private.ts');
    // Makes a real, playable MPEG-TS file. If a playlist were followed the job would find good
    // sound and succeed, so a failed job is proof that it was not.
    execFileSync('ffmpeg', [
      '-v',
      'error',
      '-y',
      '-i',
      noisySpeech(dir, 1),
      '-f',
      'mpegts',
      privateTs,
    ]);
    const theirs = await uploaded(stranger.access, 'prj_theirs', noisySpeech(dir, 1));
    const list = Buffer.from(listing(privateTs, theirs));
    const mediaId = await uploadedBytes(access, 'prj_list', list);
    const start = await call(cloud.origin, 'POST', '/v2/audio/clean', {
      json: { project_id: 'prj_list', media_id: mediaId },
      token: access,
    });
    // Starting checks who owns the media, not what is in it, so the list is accepted here and
    // refused once the job opens it.
    expect(start.status).toBe(202);
    const job = await finished(access, start.body);
    expect([job.status, job.result]).toEqual(['failed', null]);
    expect(job.error).toContain('reads only sound and video files');
  });
});
