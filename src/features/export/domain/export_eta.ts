import { roundHalfAway } from '../../../core/utils/rounding.ts';

/** Under this share done, an estimate would only be noise. */
const MIN_PROGRESS = 0.03;
/** Nor before this long, in microseconds. */
const MIN_ELAPSED_US = 2_000_000;
/** Weights of the previous estimate and of the new raw one. */
const KEEP = 0.7;
const TAKE = 0.3;

/**
 * The remaining time of one export run, smoothed over the updates. Durations are whole
 * microseconds; `null` means no estimate yet.
 */
export class ExportEta {
  #last: number | null = null;
  readonly #startedUs: number;

  /** `nowUs` reads a steady clock; the run starts when the estimate is made. */
  constructor(private readonly nowUs: () => number = () => performance.now() * 1000) {
    this.#startedUs = nowUs();
  }

  update(p: number): number | null {
    return this.estimate(this.nowUs() - this.#startedUs, p);
  }

  estimate(elapsedUs: number, p: number): number | null {
    let result: number | null;
    if (Number.isNaN(p) || p < MIN_PROGRESS || p >= 1 || elapsedUs < MIN_ELAPSED_US) {
      result = p >= 1 ? 0 : null;
    } else {
      const raw = Math.round((elapsedUs * (1 - p)) / p);
      result = this.#last === null ? raw : roundHalfAway(this.#last * KEEP + raw * TAKE);
    }
    this.#last = result;
    return result;
  }

  /** "m:ss" under an hour, else "h:mm:ss"; seconds rounded up. */
  static format(durationUs: number): string {
    const s = Math.ceil(Math.trunc(durationUs / 1000) / 1000);
    const h = Math.trunc(s / 3600);
    const m = Math.trunc((s % 3600) / 60);
    const r = s % 60;
    const two = (n: number) => String(n).padStart(2, '0');
    return h < 1 ? `${m}:${two(r)}` : `${h}:${two(m)}:${two(r)}`;
  }
}
