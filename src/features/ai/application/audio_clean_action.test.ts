import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { v2ErrorText } from '../../account/presentation/v2_errors.ts';
import { MediaSource } from '../../projects/domain/media_source.ts';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import { AudioCleanSettings } from '../domain/audio_clean_settings.ts';
import { addCleanedAudio, cleanProjectAudio } from './audio_clean_action.ts';
import { FakeAiMediaHost, scriptedV2 } from './testing/fake_ai_media_host.ts';

const source = (id: string, o: { asset?: string; hasAudio?: boolean } = {}) =>
  new MediaSource({ id, path: `/m/${id}.mp4`, ...o });

const cleaned = {
  status: 'done',
  result: { preview_before_url: 'http://c/b', preview_after_url: 'http://c/a', media_id: 'm9' },
};

describe('cleanProjectAudio', () => {
  it('sends the first clip with sound with the start values and reads the previews', async () => {
    const host = new FakeAiMediaHost();
    host.sources = [
      source('mute', { asset: 'a0', hasAudio: false }),
      source('talk', { asset: 'a1' }),
    ];
    const { v2, seen } = scriptedV2({
      'POST /v2/audio/clean': { job_id: 'j1' },
      'GET /v2/ai/jobs/j1': cleaned,
    });
    expect(await cleanProjectAudio(host, v2, new AudioCleanSettings())).toEqual({
      before: 'http://c/b',
      after: 'http://c/a',
      mediaId: 'm9',
    });
    expect(JSON.stringify(seen[0]?.json)).toBe(
      '{"project_id":"p1","media_id":"a1","denoise":0.6,"isolate_voice":true,"normalize_lufs":-14,"remove_silences":false}',
    );
    expect(host.uploads).toEqual([]);
  });

  it('uploads a source the cloud lacks, and sends 0 when not normalising', async () => {
    const host = new FakeAiMediaHost();
    host.sources = [source('a', { hasAudio: false }), source('b', { hasAudio: false })];
    const { v2, seen } = scriptedV2({ 'POST /v2/audio/clean': { result: {} } });
    const s = new AudioCleanSettings().copyWith({ normalize: false });
    expect(await cleanProjectAudio(host, v2, s)).toEqual({
      before: undefined,
      after: undefined,
      mediaId: undefined,
    });
    expect(host.uploads).toEqual([['p1', '/m/a.mp4', 'source']]);
    expect(seen[0]?.json).toMatchObject({ media_id: 'uploaded-id', normalize_lufs: 0 });
  });

  it('ends without a request when there is nothing to clean, and fails with a failed job', async () => {
    const empty = new FakeAiMediaHost();
    const a = scriptedV2({});
    expect(await cleanProjectAudio(empty, a.v2, new AudioCleanSettings())).toBeUndefined();
    expect(a.seen).toEqual([]);

    const host = new FakeAiMediaHost();
    host.sources = [source('talk', { asset: 'a1' })];
    const b = scriptedV2({ 'POST /v2/audio/clean': { status: 'failed' } });
    const run = cleanProjectAudio(host, b.v2, new AudioCleanSettings());
    await expect(run).rejects.toThrow('failed');
    expect(v2ErrorText(new L10nEn(), await run.catch((e: unknown) => e))).toBe(
      new L10nEn().genErrUnexpected,
    );
  });
});

describe('addCleanedAudio', () => {
  it('adds the after sound as a voice layer over the whole 45 s main track', async () => {
    const host = new FakeAiMediaHost();
    host.timeline = new Timeline([clip('a', 0, 20_000), clip('b', 5_000, 30_000)]);
    const got = { before: 'http://c/b', after: 'http://c/a', mediaId: 'm9' };
    expect(await addCleanedAudio(host, got, 'Cleaned audio')).toBe(true);
    const target = '/projects/p1/media/clean_1700000000123.m4a';
    expect(host.downloads).toEqual([['http://c/a', target]]);
    expect(host.layers[0]?.toJson()).toMatchObject({
      s: 0,
      e: 45000,
      name: 'Cleaned audio',
      role: 'voice',
      asset: 'm9',
      path: target,
      volume: 1,
    });
  });

  it('adds nothing without an after sound or when the download fails', async () => {
    const host = new FakeAiMediaHost();
    expect(
      await addCleanedAudio(host, { before: 'b', after: undefined, mediaId: undefined }, 'x'),
    ).toBe(false);
    host.failDownload = new Error('download_failed');
    await expect(
      addCleanedAudio(host, { before: 'b', after: 'a', mediaId: 'm' }, 'x'),
    ).rejects.toThrow('download_failed');
    expect(host.layers).toEqual([]);
  });
});
