/*
 * Stands in for the media engine in tests: each analysis call is logged and then answered from a
 * per-file script. The public methods all go through one private helper, which records the call
 * first and then resolves with the scripted value or rejects. A test hands over the object through
 * asEngine and reads the shared calls list afterwards to check what was asked and in which order.
 */
import type { Micros, Ms } from '../../../../core/utils/duration.ts';
import { LoudnessEnvelope } from '../../../engine/data/loudness_envelope.ts';
import type { MediaEngine } from '../../../engine/data/media_engine.ts';
import type { MediaInfo } from '../../../engine/data/media_info.ts';

/** What the engine answers per file; a missing answer is a failure of that call. */
export interface ScriptedFile {
  readonly probe?: MediaInfo;
  readonly thumbnail?: string;
  /**
   * Served only when the caller also passes a window length; without one the loudness call
   * rejects.
   */
  readonly levels?: readonly number[];
  readonly scenes?: readonly Micros[];
  readonly speech?: string;
  readonly subject?: readonly number[];
}

/** An engine of the analysis calls that answers from a script and records each call. */
export class ScriptedMediaEngine {
  readonly calls: string[] = [];

  constructor(private readonly files: Readonly<Record<string, ScriptedFile>>) {}

  #answer<T>(call: string, path: string, pick: (f: ScriptedFile) => T | undefined): Promise<T> {
    // Logged before the lookup, so failed calls appear in the list as well.
    this.calls.push(`${call} ${path}`);
    const v = this.files[path] === undefined ? undefined : pick(this.files[path]);
    // Only undefined counts as a failure: an empty list in the script is a valid answer. The
    // failure is a rejected promise, not a synchronous throw.
    return v === undefined
      ? Promise.reject(new Error(`${call} of ${path} failed`))
      : Promise.resolve(v);
  }

  probe(path: string) {
    return this.#answer('probe', path, (f) => f.probe);
  }
  thumbnail(path: string, at: Micros) {
    return this.#answer(`thumbnail@${at}`, path, (f) => f.thumbnail);
  }
  loudness(id: string, path: string, opts?: { windowMs?: Ms }) {
    const w = opts?.windowMs;
    return this.#answer(`loudness/${w}`, path, (f) =>
      f.levels && w !== undefined ? new LoudnessEnvelope(id, w, f.levels) : undefined,
    );
  }
  scenes(path: string) {
    // A copy, so a caller that changes the result can't alter the script for the next call.
    return this.#answer('scenes', path, (f) => f.scenes?.slice());
  }
  extractSpeechAudio(path: string) {
    return this.#answer('speech', path, (f) => f.speech);
  }
  subjectTrack(path: string) {
    return this.#answer('subject', path, (f) => f.subject?.slice());
  }

  get asEngine(): MediaEngine {
    // only the analysis calls are exercised
    return this as unknown as MediaEngine;
  }
}
