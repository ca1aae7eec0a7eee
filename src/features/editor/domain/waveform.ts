import { clamp } from '../../../core/utils/clamp.ts';

/** A file's loudness curve for drawing: one peak 0..1 per window from its start. */
export class Waveform {
  constructor(
    readonly windowMs: number,
    readonly peaks: readonly number[],
  ) {}

  /** −60 dB and quieter draw as 0, 0 dB and louder as 1. */
  static fromDb(windowMs: number, db: readonly number[]): Waveform {
    return new Waveform(
      windowMs,
      db.map((v) => clamp((v + 60) / 60, 0, 1)),
    );
  }

  /** The largest peak of the windows covering `fromMs`..`toMs` of source time. */
  peak(fromMs: number, toMs: number): number {
    const n = this.peaks.length;
    if (n === 0) return 0;
    const first = clamp(Math.trunc(fromMs / this.windowMs), 0, n - 1);
    const last = clamp(Math.trunc(toMs / this.windowMs), first, n - 1);
    let best = 0;
    for (let i = first; i <= last; i++) best = Math.max(best, this.peaks[i]);
    return best;
  }
}
