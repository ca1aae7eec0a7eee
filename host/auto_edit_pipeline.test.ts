/*
 * Runs the automatic edit pipeline against a started host, with engine and transcription calls
 * sharing one connection. The host starts before the clips are made, because they are written into
 * its temp folder. `run` gathers the progress events of one project, and the tests read the
 * finished project from the last of them. The made clips carry their own silences, scene changes
 * and speech times, which serve as the expected values.
 */
import { mkdir, mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../src/core/log/app_log.ts';
import { connectToHostFromNode } from '../src/core/platform/host_connection_node.ts';
import type { HostConnection } from '../src/core/protocol/host_connection.ts';
import { DateTime } from '../src/core/utils/date_time.ts';
import { DeviceTranscriptionService } from '../src/features/captions/data/device_transcription_service.ts';
import { MethodChannelMediaEngine } from '../src/features/engine/data/media_engine.ts';
import {
  AutoEditPipeline,
  type PipelineProgress,
} from '../src/features/processing/application/auto_edit_pipeline.ts';
import { MediaSource } from '../src/features/projects/domain/media_source.ts';
import { Project } from '../src/features/projects/domain/project.ts';
import { makeSpokenClip, type SpokenClip } from './engine/testing/spoken_clip.ts';
import { type RunningHost, startHost } from './host_server.ts';

let dir: string;
let host: RunningHost;
let link: HostConnection;
let clips: SpokenClip[];

const now = DateTime.now();
/**
 * Source ids follow the order of the paths, `m0`, `m1` and so on, which lets the tests match a
 * segment or caption to its clip. No duration is given here, so the one checked later comes from
 * the run.
 */
const projectOf = (paths: string[]) =>
  new Project({
    id: 'prj_aaaaaaaaaaaapi',
    createdAt: now,
    updatedAt: now,
    stage: 'imported',
    sources: paths.map((path, i) => new MediaSource({ id: `m${i}`, path })),
  });

async function run(project: Project): Promise<PipelineProgress[]> {
  const pipeline = new AutoEditPipeline(
    new MethodChannelMediaEngine(link),
    new DeviceTranscriptionService(link),
    new Map(),
  );
  const events: PipelineProgress[] = [];
  for await (const e of pipeline.run(project)) events.push(e);
  return events;
}

beforeAll(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-pipeline-'));
  // `transcriptionServer` is null rather than left out because `AppServices` turns to the
  // environment only when it is undefined.
  host = await startHost({
    distDir: dir,
    folders: { support: join(dir, 's'), temp: join(dir, 't'), videos: join(dir, 'v') },
    transcriptionServer: null,
  });
  link = await connectToHostFromNode(host);
  await mkdir(host.folders.temp, { recursive: true });
  // Two phrases with one gap in each clip, which is why exactly one silence cut per source is
  // expected below.
  clips = [
    makeSpokenClip(
      join(host.folders.temp, 'a.mp4'),
      ['hello there my friend', 'the weather is nice today'],
      [1200],
    ),
    makeSpokenClip(join(host.folders.temp, 'b.mp4'), ['see you soon', 'good night'], [800]),
  ];
}, 60_000);
afterAll(async () => {
  // The optional calls let the clean-up work when the set-up failed before the host or link
  // existed.
  link?.close();
  await host?.close();
  await rm(dir, { recursive: true, force: true });
});

describe('the automatic edit on the real engine', () => {
  it('cuts the silences where they are, splits at the scene changes and captions the speech in its time', async () => {
    const events = await run(projectOf(clips.map((c) => c.path)));
    const p = events[events.length - 1].project;
    expect(p.stage).toBe('ready');
    clips.forEach((clip, i) => {
      const id = `m${i}`;
      const mine = p.timeline.segments.filter((s) => s.sourceId === id);
      const ms = (t: number) => t / 1000;
      // A precision of -2 allows a difference of just under 50 ms.
      expect(ms(mine[mine.length - 1].end)).toBeCloseTo(clip.durationMs, -2);
      // The silence, less 120 ms of padding on each side, give or take three 20 ms windows (the speech fades out).
      const [from, to] = clip.silences[0];
      // A cut silence stays in the timeline as a segment with a `cutReason`, so it can be found
      // and measured here.
      const cut = mine.filter((s) => s.cutReason === 'silence');
      expect(cut).toHaveLength(1);
      // For a silence from 2000 to 3200 ms the cut should run from 2120 to 3080 ms, with each edge
      // allowed to be 60 ms off.
      expect(Math.abs(ms(cut[0].start) - (from + 120))).toBeLessThanOrEqual(60);
      expect(Math.abs(ms(cut[0].end) - (to - 120))).toBeLessThanOrEqual(60);
      // The picture changes in the middle of each phrase: the cut step split each there
      // (a filler cut made later may cover the split).
      const planned = events.filter((e) => e.step === 'cut').at(-1)?.project.timeline.segments;
      // A split shows as the start of the segment after it. Should no `cut` event have come, the
      // list is empty and the search for a scene fails.
      const bounds = (planned ?? []).filter((s) => s.sourceId === id).map((s) => ms(s.start));
      for (const scene of clip.scenes)
        expect(bounds.some((b) => Math.abs(b - scene) <= 40)).toBe(true);

      const words = p.captions.filter((w) => w.sourceId === id);
      expect(words.length).toBeGreaterThan(0);
      for (const w of words) {
        const [s, e] = [ms(w.start), ms(w.end)];
        expect(e).toBeGreaterThan(s);
        // Every word lies in a phrase (the recogniser's edges may stray by a little).
        expect(clip.speech.some(([a, b]) => s >= a - 150 && e <= b + 150)).toBe(true);
      }
      expect(p.subjectTracks.get(id)?.length).toBeGreaterThan(0);
    });
    expect(p.sources[0].duration / 1000).toBeCloseTo(clips[0].durationMs, -2);
    expect(p.thumbnailPath).toBeDefined();
  }, 120_000);

  // The run still ends with one finished event, so whoever follows the progress sees a ready
  // project even when there is nothing to edit.
  it('sends only done for a project without sources', async () => {
    const events = await run(projectOf([]));
    expect(events.map((e) => [e.step, e.fraction, e.project.stage])).toEqual([
      ['done', 1, 'ready'],
    ]);
  });

  it('still makes a ready project, one kept segment per source, when every engine call fails', async () => {
    // The spy both silences the log and counts its calls, which the last expectation needs.
    const log = vi.spyOn(AppLog, 'write').mockImplementation(() => {});
    try {
      // These paths are in the host's temp folder, but nothing creates the files, so the engine
      // has nothing to open.
      const gone = [join(host.folders.temp, 'gone1.mp4'), join(host.folders.temp, 'gone2.mp4')];
      const events = await run(projectOf(gone));
      const p = events[events.length - 1].project;
      expect(p.stage).toBe('ready');
      expect(p.timeline.segments.map((s) => [s.sourceId, s.enabled])).toEqual([
        ['m0', true],
        ['m1', true],
      ]);
      expect(p.captions).toEqual([]);
      // The count covers both sources together; a logged failure added to or dropped from the
      // pipeline changes it.
      expect(log.mock.calls.length).toBe(8);
    } finally {
      // Runs even when an expectation fails, or `AppLog.write` would stay silenced for later
      // tests.
      log.mockRestore();
    }
  }, 60_000);
});
