/*
 * Runs the automatic first edit over scripted media and checks both the events it yields and the
 * project it ends with. The fixtures say what the engine answers for each path, and runAll drains
 * the generator into an array, so a test can pick any intermediate snapshot by its index. Failures
 * are provoked by leaving files or answers out of the script; the pipeline logs them and carries
 * on.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLog } from '../../../core/log/app_log.ts';
import { DateTime } from '../../../core/utils/date_time.ts';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import { CutSettings } from '../../autocut/domain/cut_settings.ts';
import { CaptionWord } from '../../captions/domain/caption_word.ts';
import type { LoudnessEnvelope } from '../../engine/data/loudness_envelope.ts';
import { MediaInfo } from '../../engine/data/media_info.ts';
import { MediaSource } from '../../projects/domain/media_source.ts';
import { Project } from '../../projects/domain/project.ts';
import { clip } from '../../projects/domain/testing/segment_fixtures.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import { AutoEditPipeline, type PipelineProgress } from './auto_edit_pipeline.ts';
import { type ScriptedFile, ScriptedMediaEngine } from './testing/scripted_media_engine.ts';

/**
 * Tests write times in milliseconds while the model holds microseconds: ms(500) is 500000.
 */
const ms = (n: number): Micros => micros(n * 1000);
const now = DateTime.now();
/**
 * Starts with a segment and a caption of a source the project does not have, so a run that
 * appended to them instead of replacing them would break the expectations. Source ids come from
 * the position in the list, not from the path.
 */
const projectOf = (paths: string[], o: { thumbnailPath?: string } = {}) =>
  new Project({
    id: 'p1',
    createdAt: now,
    updatedAt: now,
    stage: 'imported',
    sources: paths.map((path, i) => new MediaSource({ id: `s${i}`, path })),
    timeline: new Timeline([clip('old', 0, 100)]),
    captions: [new CaptionWord({ sourceId: 'old', text: 'gone', start: ms(0), end: ms(10) })],
    ...o,
  });

// 2 s in 20 ms windows: quiet from 0.8 s to 1.4 s.
const levels = Array.from({ length: 100 }, (_, i) => (i >= 40 && i < 70 ? -80 : -10));
const spoken = (sourceId: string) => [
  new CaptionWord({ sourceId, text: 'hello', start: ms(100), end: ms(400) }),
  new CaptionWord({ sourceId, text: 'um', start: ms(1500), end: ms(1700) }),
];
/**
 * The scene change at 500 ms lies before the quiet part, so it splits a segment that is kept.
 */
const full: ScriptedFile = {
  probe: new MediaInfo(ms(2000), 1080, 1920, 90, true),
  thumbnail: '/t/a.jpg',
  levels,
  scenes: [ms(500)],
  speech: '/t/a.wav',
  subject: [0.4, 0.6],
};

async function runAll(engine: ScriptedMediaEngine, project: Project, cache = new Map()) {
  const transcription = {
    name: 'scripted',
    transcribe: async (sourceId: string, wav: string) => {
      // The pipeline catches this error, so a wrong audio path shows up as missing captions and
      // not as a rejected run.
      if (wav !== '/t/a.wav') throw new Error('no speech');
      return spoken(sourceId);
    },
  };
  const events: PipelineProgress[] = [];
  for await (const e of new AutoEditPipeline(engine.asEngine, transcription, cache).run(project))
    events.push(e);
  return events;
}
const steps = (events: PipelineProgress[]) => events.map((e) => [e.step, e.fraction]);
const spans = (p: Project) =>
  p.timeline.segments.map((s) => [s.sourceId, s.start / 1000, s.end / 1000, s.cutReason ?? 'kept']);

afterEach(() => vi.restoreAllMocks());

describe('AutoEditPipeline', () => {
  it('cuts silences, splits scenes, cuts fillers and tracks the subject of every source', async () => {
    const engine = new ScriptedMediaEngine({ '/m/a.mp4': full, '/m/b.mp4': full });
    const cache = new Map<string, LoudnessEnvelope>();
    const events = await runAll(engine, projectOf(['/m/a.mp4', '/m/b.mp4']), cache);

    expect(steps(events)).toEqual([
      ['analyze', 0.5],
      ['analyze', 1],
      ['cut', 0.5],
      ['cut', 1],
      ['captions', 0.5],
      ['captions', 1],
      ['reframe', 0.5],
      ['reframe', 1],
      ['done', 1],
    ]);
    expect(events.slice(0, -1).every((e) => e.project.stage === 'processing')).toBe(true);
    // Each step's snapshot carries what the steps before it did.
    expect(spans(events[2].project)).toHaveLength(4);
    // Event 4 is the first captions event, when only s0 has been transcribed, hence a single pair
    // of words.
    expect(events[4].project.captions.map((w) => w.text)).toEqual(['hello', 'um']);

    const p = events[events.length - 1].project;
    expect(p.stage).toBe('ready');
    expect(p.sources[1]).toMatchObject({ id: 's1', duration: ms(2000), width: 1080, rotation: 90 });
    expect(p.thumbnailPath).toBe('/t/a.jpg');
    // The quiet stretch is 800 to 1400 ms and the silence cut leaves 120 ms of it on each side,
    // giving 920 to 1280. The filler cut widens instead, by 40 ms on each side: the word at 1500
    // to 1700 is cut from 1460 to 1740.
    const perSource = (id: string) => [
      [id, 0, 500, 'kept'],
      [id, 500, 920, 'kept'],
      [id, 920, 1280, 'silence'],
      [id, 1280, 1460, 'kept'],
      [id, 1460, 1740, 'filler'],
      [id, 1740, 2000, 'kept'],
    ];
    expect(spans(p)).toEqual([...perSource('s0'), ...perSource('s1')]);
    expect(p.captions.map((w) => `${w.sourceId}:${w.text}`)).toEqual([
      's0:hello',
      's0:um',
      's1:hello',
      's1:um',
    ]);
    expect(p.subjectTracks.get('s1')).toEqual([0.4, 0.6]);
    expect([...cache.keys()]).toEqual(['s0', 's1']);
    // The second source is probed but not asked for a thumbnail, because the first already gave
    // one. Both probes come before the first loudness call.
    expect(engine.calls.slice(0, 5)).toEqual([
      'probe /m/a.mp4',
      'thumbnail@500000 /m/a.mp4',
      'probe /m/b.mp4',
      'loudness/20 /m/a.mp4',
      'scenes /m/a.mp4',
    ]);
  });

  // None of the step loops yields here, yet the old segment and caption must still be gone.
  it('sends only done for a project without sources', async () => {
    const events = await runAll(new ScriptedMediaEngine({}), projectOf([]));
    expect(steps(events)).toEqual([['done', 1]]);
    const p = events[0].project;
    expect([p.stage, p.timeline.segments.length, p.captions.length]).toEqual(['ready', 0, 0]);
  });

  it('marks a project ready with one kept segment per source when every call fails', async () => {
    const log = vi.spyOn(AppLog, 'write').mockImplementation(() => {});
    const events = await runAll(new ScriptedMediaEngine({}), projectOf(['/m/a.mp4', '/m/b.mp4']));
    const p = events[events.length - 1].project;
    expect(p.stage).toBe('ready');
    // No probe succeeded, so the durations were never filled in and the fallback segment of each
    // source runs from 0 to 0.
    expect(spans(p)).toEqual([
      ['s0', 0, 0, 'kept'],
      ['s1', 0, 0, 'kept'],
    ]);
    expect(p.captions).toEqual([]);
    expect(p.thumbnailPath).toBeUndefined();
    // Both sources fail in each step; the set folds the repeats and keeps the order in which the
    // steps first logged.
    const prefixes = log.mock.calls.map(([line]) => line.slice(0, line.indexOf(':')));
    expect([...new Set(prefixes)]).toEqual([
      'probe failed',
      'auto-cut failed',
      'transcription failed',
      'subject tracking failed',
    ]);
  });

  it('asks the next source for a thumbnail when the first has none, and keeps one it had', async () => {
    vi.spyOn(AppLog, 'write').mockImplementation(() => {});
    const noThumb = { ...full, thumbnail: undefined };
    const files = { '/m/a.mp4': noThumb, '/m/b.mp4': { ...full, thumbnail: '/t/b.jpg' } };
    const asked = await runAll(new ScriptedMediaEngine(files), projectOf(['/m/a.mp4', '/m/b.mp4']));
    expect(asked[1].project.thumbnailPath).toBe('/t/b.jpg');
    // The probe applied before the thumbnail failed stays.
    expect(asked[1].project.sources[0].duration).toBe(ms(2000));

    const engine = new ScriptedMediaEngine(files);
    // The thumbnail the project brings along wins, and the engine is not even asked for another.
    const kept = await runAll(engine, projectOf(['/m/b.mp4'], { thumbnailPath: '/t/own.jpg' }));
    expect(kept[0].project.thumbnailPath).toBe('/t/own.jpg');
    expect(engine.calls.some((c) => c.startsWith('thumbnail'))).toBe(false);
  });

  it('with silences and scenes off keeps each source whole, in source order', async () => {
    const project = projectOf(['/m/b.mp4', '/m/a.mp4']);
    // Scene splitting has no setter: it is switched off only in stored settings.
    const cut = CutSettings.fromJson({ sil: false, scn: false });
    const cutOff = project.copyWith({ settings: project.settings.copyWith({ cut }) });
    // This source comes first in the project though its path sorts second, and it is 3 s long
    // instead of 2 s, so the expected ends would reveal a mix-up of the order.
    const b = { ...full, probe: new MediaInfo(ms(3000), 1, 1, 0, true) };
    const engine = new ScriptedMediaEngine({ '/m/a.mp4': full, '/m/b.mp4': b });
    const events = await runAll(engine, cutOff);
    expect(spans(events[events.length - 1].project)).toEqual([
      ['s0', 0, 1460, 'kept'],
      ['s0', 1460, 1740, 'filler'],
      ['s0', 1740, 3000, 'kept'],
      ['s1', 0, 1460, 'kept'],
      ['s1', 1460, 1740, 'filler'],
      ['s1', 1740, 2000, 'kept'],
    ]);
    expect(engine.calls.some((c) => c.startsWith('scenes'))).toBe(false);
  });

  it('stops at the next event once the listener leaves, leaving only the envelopes', async () => {
    const engine = new ScriptedMediaEngine({ '/m/a.mp4': full });
    const cache = new Map<string, LoudnessEnvelope>();
    // Built by hand because runAll would read the run to its end.
    const run = new AutoEditPipeline(
      engine.asEngine,
      { name: 'scripted', transcribe: async (id) => spoken(id) },
      cache,
    ).run(projectOf(['/m/a.mp4']));
    // The break closes the generator while it waits at its yield, so the subject step after it
    // never starts.
    for await (const e of run) if (e.step === 'captions') break;
    expect(engine.calls.some((c) => c.startsWith('subject'))).toBe(false);
    expect([...cache.keys()]).toEqual(['s0']);
  });
});
