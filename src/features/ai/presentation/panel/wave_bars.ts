/** One bar of the thinking indicator, in box pixels; `mix` runs 0 (violet) .. 1 (yellow). */
export interface WaveBar {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly mix: number;
}

const BARS = 7;

/** Seven bars and six equal gaps across a w × h box at the animation value t (0..1). */
export function waveBars(w: number, h: number, t: number): WaveBar[] {
  const u = w / (2 * BARS - 1);
  const out: WaveBar[] = [];
  for (let i = 0; i < BARS; i++) {
    const s = Math.sin(2 * Math.PI * t + 0.8 * i);
    const height = h * (0.25 + 0.75 * (0.5 * s + 0.5));
    out.push({ x: 2 * i * u, y: (h - height) / 2, width: u, height, radius: u / 2, mix: i / 6 });
  }
  return out;
}

const VIOLET = [0x8b, 0x5c, 0xf6] as const;
const YELLOW = [0xff, 0xd6, 0x0a] as const;

/** The colour between violet and yellow, as CSS. */
export function waveColor(mix: number): string {
  const c = VIOLET.map((v, k) => Math.round(v + (YELLOW[k]! - v) * mix));
  return `rgb(${c[0]}, ${c[1]}, ${c[2]})`;
}

/** Paints the bars into a 2D context whose origin is the box's corner. */
export function paintWave(ctx: CanvasRenderingContext2D, w: number, h: number, t: number): void {
  ctx.clearRect(0, 0, w, h);
  for (const b of waveBars(w, h, t)) {
    ctx.fillStyle = waveColor(b.mix);
    ctx.beginPath();
    ctx.roundRect(b.x, b.y, b.width, b.height, b.radius);
    ctx.fill();
  }
}
