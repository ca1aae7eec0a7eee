/** How fast a body must come. */
export interface PaceRules {
  /** A small body comes whole within it; a larger one may start at any pace within it. */
  readonly graceMs: number;
  /** After the grace, a larger body brings the least rate's worth over every window this long. */
  readonly windowMs: number;
  readonly minBytesPerS: number;
}

interface Mark {
  readonly at: number;
  readonly size: number;
}

/**
 * Whether a body still comes fast enough. The rate is judged over the last window, never
 * since the start: bytes sent ahead buy no time, and a body that stalls for a window ends.
 */
export class BodyPace {
  readonly #marks: Mark[] = [];

  constructor(
    readonly startedAt: number,
    readonly rules: PaceRules,
    readonly small: boolean,
  ) {}

  /** False once the body, `size` bytes so far, fell behind at `now`. */
  keeps(now: number, size: number): boolean {
    const { graceMs, windowMs, minBytesPerS } = this.rules;
    if (now < this.startedAt + graceMs) return true;
    if (this.small) return false;
    const marks = this.#marks;
    marks.push({ at: now, size });
    // The newest mark at least a window old is where the window starts.
    while (marks.length > 1 && marks[1].at <= now - windowMs) marks.shift();
    const from = marks[0];
    if (now - from.at < windowMs) return true;
    return size - from.size >= (minBytesPerS * (now - from.at)) / 1000;
  }

  /** Milliseconds until the next look at `now`. */
  nextLookIn(now: number): number {
    const graceLeft = this.startedAt + this.rules.graceMs - now;
    if (graceLeft > 0) return graceLeft;
    return Math.max(Math.floor(this.rules.windowMs / 4), 10);
  }
}
