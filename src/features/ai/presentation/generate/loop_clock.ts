import { LOOP_MS } from './style_preview_painter.ts';

type Tick = (loop: number) => void;

/** One repeating 3.2 s loop on animation frames, shared by every drawing that listens. */
export class LoopClock {
  readonly #ticks = new Set<Tick>();
  #start = performance.now();
  #frame: number | null = null;

  listen(tick: Tick): () => void {
    this.#ticks.add(tick);
    tick(this.value);
    if (this.#frame === null) this.#frame = requestAnimationFrame(this.#run);
    return () => {
      this.#ticks.delete(tick);
      if (this.#ticks.size === 0 && this.#frame !== null) {
        cancelAnimationFrame(this.#frame);
        this.#frame = null;
      }
    };
  }

  /** Back to the loop's start, as when a new style is shown. */
  reset(): void {
    this.#start = performance.now();
  }

  get value(): number {
    return ((performance.now() - this.#start) % LOOP_MS) / LOOP_MS;
  }

  #run = () => {
    const v = this.value;
    for (const t of this.#ticks) t(v);
    this.#frame = this.#ticks.size > 0 ? requestAnimationFrame(this.#run) : null;
  };
}
