import { glyphProgress } from '../../../effects/render/transitions/transition_geometry.ts';

/** An animation clock driven by display frames; `tick` gets the time since the last start. */
export interface GlyphTicker {
  readonly isActive: boolean;
  start(): void;
  stop(): void;
  dispose(): void;
}

export type GlyphTickerFactory = (tick: (elapsedMs: number) => void) => GlyphTicker;

/** A clock on the display's frame callbacks. */
const frameTicker: GlyphTickerFactory = (tick) => {
  let handle: number | null = null;
  let started = 0;
  const frame = (now: number) => {
    handle = requestAnimationFrame(frame);
    tick(now - started);
  };
  const stop = () => {
    if (handle !== null) cancelAnimationFrame(handle);
    handle = null;
  };
  return {
    get isActive() {
      return handle !== null;
    },
    start() {
      stop();
      started = performance.now();
      handle = requestAnimationFrame(frame);
    },
    stop,
    dispose: stop,
  };
};

/**
 * The glyph's play state: at rest it shows no progress (the halfway still); playing, a
 * two-second loop. `onChange` runs only when the shown progress changes.
 */
export class TransitionGlyphState {
  private _ticker: GlyphTicker | null = null;
  private shown: number | null = null;

  constructor(
    private readonly onChange: (progress: number | null) => void,
    private readonly tickers: GlyphTickerFactory = frameTicker,
  ) {}

  get progress(): number | null {
    return this.shown;
  }

  _play(on: boolean): void {
    const ticker = this.ticker();
    if (ticker.isActive === on) return;
    if (on) {
      ticker.start();
      return;
    }
    ticker.stop();
    this.show(null);
  }

  _tick(elapsedMs: number): void {
    this.show(glyphProgress(elapsedMs));
  }

  dispose(): void {
    this._ticker?.dispose();
    this._ticker = null;
  }

  private ticker(): GlyphTicker {
    this._ticker ??= this.tickers((ms) => this._tick(ms));
    return this._ticker;
  }

  private show(v: number | null): void {
    if (v === this.shown) return;
    this.shown = v;
    this.onChange(v);
  }
}
