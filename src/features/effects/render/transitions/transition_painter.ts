import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { TransitionCatalog } from '../../domain/transition_catalog.ts';
import { EFFECTS, heartPath, starPath } from './transition_effects.ts';
import { easeIn, easeInOut, easeOut, faceMatrix, hash, smooth } from './transition_geometry.ts';
import { dissolve, MOVES } from './transition_moves.ts';
import {
  curtain,
  type Drawing,
  type Frame,
  frameA,
  frameB,
  type Still,
} from './transition_steps.ts';

const DRAWINGS: ReadonlyMap<string, Drawing> = new Map(Object.entries({ ...MOVES, ...EFFECTS }));

/**
 * Transition `id` at progress `p` between frames `a` and `b`, clipped to the rounded box of
 * `size`. The previews run it between the sample frames; checks of other drawings of the
 * same transitions run it between their own pictures.
 */
export function paintTransition(
  ctx: Canvas2D,
  size: { readonly width: number; readonly height: number },
  id: string,
  p: number,
  a: Frame,
  b: Frame,
): void {
  const w = size.width;
  const h = size.height;
  const still: Still = {
    w,
    h,
    p,
    m: 1 - Math.abs(2 * p - 1),
    u: h / 34,
    d: Math.hypot(w, h),
    dir: TransitionCatalog.byId(id)?.direction,
    a,
    b,
  };
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(0, 0, w, h, 4);
  ctx.clip();
  (DRAWINGS.get(id) ?? dissolve)(ctx, still);
  ctx.restore();
}

/** One still of a catalogue transition between two sample frames that it draws itself. */
export class TransitionPreviewPainter {
  static readonly _frameA = frameA;
  static readonly _frameB = frameB;
  static readonly _curtain = curtain;
  static readonly heartPath = heartPath;
  static readonly starPath = starPath;
  static readonly faceMatrix = faceMatrix;
  static readonly _smooth = smooth;
  static readonly _easeIn = easeIn;
  static readonly _easeOut = easeOut;
  static readonly _easeInOut = easeInOut;
  static readonly _hash = hash;

  constructor(
    readonly id: string,
    /** 0 shows frame A, 1 frame B. */
    readonly progress: number,
  ) {}

  paint(ctx: Canvas2D, size: { readonly width: number; readonly height: number }): void {
    paintTransition(ctx, size, this.id, this.progress, frameA, frameB);
  }

  shouldRepaint(previous: TransitionPreviewPainter): boolean {
    return previous.id !== this.id || previous.progress !== this.progress;
  }
}
