/**
 * Which of ffmpeg's progress values go on to the page: a new step at most twice a second, the
 * start and the end always. Each value restarts the bar's ease and rebuilds the sheet, so more
 * would only keep the page drawing beside the export without telling the user more.
 */
export class ProgressGate {
  #last = Number.NEGATIVE_INFINITY;
  #lastAt = Number.NEGATIVE_INFINITY;

  constructor(
    private readonly step: number,
    private readonly gapMs = 500,
  ) {}

  /** Whether `f`, reported at `now` (ms), is shown. */
  pass(f: number, now: number): boolean {
    if (f === 0 || f >= 1) {
      this.#last = f;
      return true;
    }
    if (f - this.#last < this.step || now - this.#lastAt < this.gapMs) return false;
    this.#last = f;
    this.#lastAt = now;
    return true;
  }
}
