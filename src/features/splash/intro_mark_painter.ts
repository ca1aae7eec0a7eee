import type { Canvas2D } from '../../core/platform/canvas.ts';

const DEG = Math.PI / 180;
const ACCENT = '#FF5A1F';

/** The four progresses the intro mark is drawn at, each 0..1. */
export interface IntroMarkValues {
  readonly ring: number;
  readonly dot: number;
  readonly triangle: number;
  readonly glow: number;
}

export function introMarkChanged(a: IntroMarkValues, b: IntroMarkValues): boolean {
  return a.ring !== b.ring || a.dot !== b.dot || a.triangle !== b.triangle || a.glow !== b.glow;
}

/**
 * The mark as it assembles: a ring winding open, the dot flying into its gap, the play
 * triangle springing up, a soft glow behind. Drawn in a 100 × 100 design space scaled to
 * `size`, angles clockwise from +x.
 */
export function paintIntroMark(ctx: Canvas2D, size: number, m: IntroMarkValues): void {
  ctx.save();
  ctx.scale(size / 100, size / 100);
  if (m.glow > 0) {
    const g = ctx.createRadialGradient(50, 50, 0, 50, 50, 60);
    g.addColorStop(0, `rgba(255,255,255,${0.16 * m.glow})`);
    g.addColorStop(1, 'rgba(255,255,255,0)');
    ctx.fillStyle = g;
    ctx.beginPath();
    ctx.arc(50, 50, 60, 0, 2 * Math.PI);
    ctx.fill();
  }

  const r = m.ring;
  ctx.save();
  ctx.translate(50, 50);
  ctx.rotate(-144 * (1 - r) * DEG);
  ctx.strokeStyle = '#FFFFFF';
  ctx.lineCap = 'round';
  ctx.lineWidth = 13 * (0.4 + 0.6 * r);
  const start = (294 * (1 - r) - 12) * DEG;
  ctx.beginPath();
  ctx.arc(0, 0, 33, start, start + 294 * r * DEG);
  ctx.stroke();
  ctx.restore();

  const d = m.dot;
  if (d > 0) {
    const at = (288 * (1 - d) - 45) * DEG;
    const dist = 33 * (0.6 + 0.4 * d);
    ctx.fillStyle = ACCENT;
    ctx.beginPath();
    ctx.arc(50 + dist * Math.cos(at), 50 + dist * Math.sin(at), 7 * d, 0, 2 * Math.PI);
    ctx.fill();
  }

  const t = m.triangle;
  if (t > 0) {
    ctx.translate(50, 50);
    ctx.scale(t, t);
    ctx.translate(-50, -50);
    ctx.beginPath();
    ctx.moveTo(38.96, 38);
    ctx.lineTo(61.04, 50);
    ctx.lineTo(38.96, 62);
    ctx.closePath();
    ctx.fillStyle = '#FFFFFF';
    ctx.fill();
    ctx.strokeStyle = '#FFFFFF';
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    ctx.stroke();
  }
  ctx.restore();
}
