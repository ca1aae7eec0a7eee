/*
 * Turns imported sources into a first edit in passes over all of them: probing, cutting,
 * transcribing, then subject tracking. Each pass builds a new project value from the previous one
 * and yields it after every source, so a listener can show progress and the current state
 * together. The passes depend on their order: cutting needs the probed durations, and filler cuts
 * need the words of the transcription. The loudness cache is the one shared object written along
 * the way.
 */
import { AppLog } from '../../../core/log/app_log.ts';
import { micros } from '../../../core/utils/duration.ts';
import {
  cutFillerWords,
  planSilenceCuts,
  splitAtScenes,
} from '../../autocut/domain/silence_cuts.ts';
import type { TranscriptionService } from '../../captions/data/transcription_service.ts';
import type { CaptionWord } from '../../captions/domain/caption_word.ts';
import { refineWords } from '../../captions/domain/refine_words.ts';
import { CUT_LOUDNESS_WINDOW, type LoudnessCache } from '../../engine/data/loudness_cache.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Project } from '../../projects/domain/project.ts';
import type { Segment } from '../../projects/domain/segment.ts';
import { segmentCutKit } from '../../projects/domain/segment_cut_kit.ts';
import { Timeline } from '../../projects/domain/timeline.ts';

/** The steps in the order they run; the processing screen reads their positions. */
export const PIPELINE_STEPS = ['analyze', 'cut', 'captions', 'reframe', 'done'] as const;
export type PipelineStep = (typeof PIPELINE_STEPS)[number];

export interface PipelineProgress {
  readonly step: PipelineStep;
  /** Share of the step's sources finished, 0..1. */
  readonly fraction: number;
  /** The whole project as it stands after this event. */
  readonly project: Project;
}

const THUMBNAIL_AT = micros(500_000);

/**
 * The automatic first edit of a freshly imported project. It never writes the project: the
 * caller saves the last snapshot. Each engine call is awaited before the next, and a failure
 * of one source in one step is logged and passed over.
 */
export class AutoEditPipeline {
  constructor(
    readonly engine: MediaEngine,
    readonly transcription: TranscriptionService,
    readonly loudnessCache: LoudnessCache,
  ) {}

  /** Starts when iterated; leaving the loop stops the run at its next event. */
  async *run(project: Project): AsyncGenerator<PipelineProgress, void, undefined> {
    let p = project.copyWith({ stage: 'processing' });
    const n = p.sources.length;
    // Called only inside the loops, so n is never 0 here; with two sources it gives 0.5 and then
    // 1.
    const part = (i: number) => (i + 1) / n;

    for (let i = 0; i < n; i++) {
      const sources = p.sources.slice();
      let thumbnailPath = p.thumbnailPath;
      try {
        // Stored before the thumbnail is asked for, so a thumbnail that fails does not lose the
        // probe's result.
        sources[i] = await this.#probed(sources[i]);
        thumbnailPath ??= await this.engine.thumbnail(sources[i].path, THUMBNAIL_AT);
      } catch (e) {
        AppLog.write(`probe failed: ${e}`);
      }
      p = p.copyWith({ sources, thumbnailPath });
      yield { step: 'analyze', fraction: part(i), project: p };
    }

    const cut = p.settings.cut;
    const segments: Segment[] = [];
    for (let j = 0; j < n; j++) {
      const source = p.sources[j];
      // Used when the loudness call or the planning throws: one segment over the whole source, as
      // long as the duration known so far.
      let plan = [segmentCutKit.made(source.id, micros(0), source.duration)];
      try {
        const envelope = await this.engine.loudness(source.id, source.path, {
          windowMs: CUT_LOUDNESS_WINDOW,
        });
        this.loudnessCache.set(source.id, envelope);
        plan = planSilenceCuts(source.id, envelope, cut, source.duration, segmentCutKit);
        // The silence plan is already assigned at this point, so a failed scene search leaves it
        // in use, unsplit.
        if (cut.splitScenes) {
          const scenes = await this.engine.scenes(source.path);
          plan = splitAtScenes(plan, source.id, scenes, segmentCutKit);
        }
      } catch (e) {
        AppLog.write(`auto-cut failed: ${e}`);
      }
      segments.push(...plan);
      // The list keeps growing with later sources; the copy keeps snapshots already yielded as
      // they were.
      p = p.copyWith({ timeline: new Timeline(segments.slice()) });
      yield { step: 'cut', fraction: part(j), project: p };
    }
    // Matters when there are no sources: the loop never ran, and this empties the timeline the
    // project came with.
    p = p.copyWith({ timeline: new Timeline(segments.slice()) });

    const words: CaptionWord[] = [];
    for (let k = 0; k < n; k++) {
      const source = p.sources[k];
      try {
        const wav = await this.engine.extractSpeechAudio(source.path);
        words.push(...refineWords(await this.transcription.transcribe(source.id, wav)));
      } catch (e) {
        AppLog.write(`transcription failed: ${e}`);
      }
      p = p.copyWith({ captions: words.slice() });
      yield { step: 'captions', fraction: part(k), project: p };
    }
    p = p.copyWith({ captions: words.slice() });
    // Runs once, after the last source is transcribed, so the captions events still show the
    // timeline without filler cuts; the reframe events are the first to carry them.
    if (cut.cutFillers && words.length > 0) {
      p = p.copyWith({
        timeline: new Timeline(cutFillerWords(p.timeline.segments, words, segmentCutKit)),
      });
    }

    // Starts from the tracks the project already has, so a source whose tracking fails keeps its
    // earlier one.
    const tracks = new Map(p.subjectTracks);
    for (let l = 0; l < n; l++) {
      const source = p.sources[l];
      try {
        tracks.set(source.id, await this.engine.subjectTrack(source.path));
      } catch (e) {
        AppLog.write(`subject tracking failed: ${e}`);
      }
      p = p.copyWith({ subjectTracks: new Map(tracks) });
      yield { step: 'reframe', fraction: part(l), project: p };
    }

    p = p.copyWith({ subjectTracks: new Map(tracks), stage: 'ready' });
    yield { step: 'done', fraction: 1, project: p };
  }

  async #probed(source: MediaSource): Promise<MediaSource> {
    const info = await this.engine.probe(source.path);
    return source.copyWith({
      duration: info.duration,
      width: info.width,
      height: info.height,
      rotation: info.rotation,
    });
  }
}
