import type { Canvas2D } from '../../core/platform/canvas.ts';

/** One loop of the pools' slow movement. */
export const AMBIENT_LOOP_MS = 40_000;
/**
 * In this time the pools' light changes by less than one level of 255 anywhere, so repainting
 * them more often shows nothing more; and each repaint makes the compositor draw the whole
 * screen again.
 */
export const AMBIENT_REPAINT_MS = 400;

export interface AmbientPool {
  readonly x: number;
  readonly y: number;
  readonly radius: number;
  /** Alpha at the centre; the pool fades to 0 at its rim. */
  readonly alpha: number;
  /** White in dark, black in light. */
  readonly rgb: 'white' | 'black';
}

/** The three pools of soft light at animation value t (one loop of 0..1). */
export function ambientPools(o: {
  t: number;
  width: number;
  height: number;
  light: boolean;
  intensity: number;
  imageShown: boolean;
}): readonly AmbientPool[] {
  const { width: W, height: H } = o;
  const L = Math.max(W, H);
  const phi = 2 * Math.PI * o.t;
  const strength = (o.light ? 0.45 : 1) * o.intensity * (o.imageShown ? 0.6 : 1);
  const rgb = o.light ? 'black' : 'white';
  const pool = (x: number, y: number, r: number, base: number): AmbientPool => ({
    x,
    y,
    radius: r * L,
    alpha: base * strength,
    rgb,
  });
  return [
    pool(W * (0.18 + 0.1 * Math.sin(phi)), H * (0.12 + 0.06 * Math.cos(phi)), 0.55, 0.13),
    pool(W * (0.88 + 0.08 * Math.cos(2 * phi)), H * (0.45 + 0.1 * Math.sin(phi)), 0.45, 0.08),
    pool(W * (0.35 + 0.12 * Math.sin(phi + 2)), H * (0.95 + 0.04 * Math.cos(3 * phi)), 0.5, 0.07),
  ];
}

export function paintAmbientPools(
  ctx: CanvasRenderingContext2D | Canvas2D,
  pools: readonly AmbientPool[],
): void {
  for (const p of pools) {
    const c = p.rgb === 'white' ? '255, 255, 255' : '0, 0, 0';
    const g = ctx.createRadialGradient(p.x, p.y, 0, p.x, p.y, p.radius);
    g.addColorStop(0, `rgba(${c}, ${p.alpha})`);
    g.addColorStop(1, `rgba(${c}, 0)`);
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(p.x, p.y, p.radius, 0, 2 * Math.PI);
    ctx.fill();
  }
}
