/** Drag coefficient of the fling's friction: the speed falls to 12 % each second. */
const DRAG = 0.12;
const LN_DRAG = Math.log(DRAG);
/** Below this speed (px/s) the fling is over. */
const END_SPEED = 0.5;

/** Calls `frame` on every animation frame until the returned function is called. */
export type Ticker = (frame: (nowMs: number) => void) => () => void;

export const animationTicker: Ticker = (frame) => {
  let id = 0;
  const loop = (now: number) => {
    frame(now);
    id = requestAnimationFrame(loop);
  };
  id = requestAnimationFrame(loop);
  return () => cancelAnimationFrame(id);
};

/** The value after `t` seconds of a friction fling from `p` at speed `s`. */
export function flingValue(p: number, s: number, t: number): number {
  return p + (s * (DRAG ** t - 1)) / LN_DRAG;
}

/** Momentum after a quick pan: every frame hands the decaying value to `onValue`. */
export class Fling {
  #stop: (() => void) | null = null;

  constructor(private readonly ticker: Ticker) {}

  get running(): boolean {
    return this.#stop !== null;
  }

  start(from: number, speed: number, onValue: (v: number) => void): void {
    this.stop();
    let t0: number | null = null;
    this.#stop = this.ticker((now) => {
      t0 ??= now;
      const t = (now - t0) / 1000;
      onValue(flingValue(from, speed, t));
      if (Math.abs(speed * DRAG ** t) < END_SPEED) this.stop();
    });
  }

  stop(): void {
    const stop = this.#stop;
    this.#stop = null;
    stop?.();
  }
}
