/** How regularly the preview clock ran over one window. */
export class PlaybackStats {
  constructor(
    /** Clock ticks per second. */
    readonly fps: number,
    /** Ticks that came 50 ms or more after the one before. */
    readonly late: number,
    readonly frames: number,
  ) {}

  toString(): string {
    return `fps=${this.fps.toFixed(1)} late=${this.late} frames=${this.frames}`;
  }
}
