/*
 * Paints the fades, slides, wipes and zooms, each as a function of one still whose progress p runs
 * from frame A at 0 to frame B at 1. The functions keep nothing between calls, and paint order
 * matters because later frames cover earlier ones. Directional variants share one drawing that
 * reads the still's direction, and the painter picks a drawing from the exported table by id.
 */
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { lumaFade } from './luma_fade.ts';
import {
  clamp01,
  easeIn,
  easeInOut,
  easeOut,
  easeOutBack,
  smooth,
  stripeBoxes,
} from './transition_geometry.ts';
import {
  blurLayer,
  boxesPath,
  current,
  curtain,
  type Drawing,
  fill,
  layer,
  layerB,
  type Still,
  scaled,
  throughMask,
  turned,
  veil,
  whole,
} from './transition_steps.ts';

// The drawings of the fades, slides, wipes and zooms.

export const dissolve: Drawing = (ctx, s) => {
  // A stays at full strength beneath B; fading both would let the backdrop show through halfway.
  s.a(ctx, whole(s));
  layerB(ctx, s, s.p, (l) => s.b(l, whole(s)));
};

type Vec = readonly [number, number];

/** The push and reveal vector: the way A leaves. */
const pushVec = (s: Still): Vec => {
  if (s.dir === 'left') return [-s.w, 0];
  if (s.dir === 'right') return [s.w, 0];
  if (s.dir === 'up') return [0, -s.h];
  // Down is also the result when the still has no direction.
  return [0, s.h];
};

const push: Drawing = (ctx, s) => {
  const [vx, vy] = pushVec(s);
  s.a(ctx, whole(s, s.p * vx, s.p * vy));
  // B trails A by exactly one frame, so their edges meet: going left at p = 0.25 and width 52, A
  // stands at -13 and B at 39.
  s.b(ctx, whole(s, (s.p - 1) * vx, (s.p - 1) * vy));
};

const cover: Drawing = (ctx, s) => {
  const [vx, vy] = pushVec(s);
  s.a(ctx, whole(s));
  s.b(ctx, whole(s, -(1 - s.p) * vx, -(1 - s.p) * vy));
};

const reveal: Drawing = (ctx, s) => {
  const [vx, vy] = pushVec(s);
  // B goes down first, since A slides away on top of it.
  s.b(ctx, whole(s));
  s.a(ctx, whole(s, s.p * vx, s.p * vy));
};

const whipPan: Drawing = (ctx, s) => {
  const e = easeInOut(s.p);
  const sx = 0.05 * s.w * s.m;
  const draw = (l: Canvas2D) => {
    s.a(l, whole(s, -s.w * e, 0));
    s.b(l, whole(s, s.w * (1 - e), 0));
  };
  // Both frames share one layer, so the blur runs across their seam. The tiny vertical sigma keeps
  // the smear horizontal, and at p = 0 and 1, where m is 0, the blur is skipped.
  if (sx > 0.05) blurLayer(ctx, s, sx, 0.001, draw);
  else layer(ctx, s, {}, draw);
};

const slideBounce: Drawing = (ctx, s) => {
  s.a(ctx, whole(s));
  fill(ctx, s, `rgba(0,0,0,${clamp01(0.35 * s.p)})`);
  // The easing passes 1, so B overshoots: near p = 0.58 at width 52 it stands at about -5.2,
  // baring a strip of dimmed A on the right.
  s.b(ctx, whole(s, s.w * (1 - easeOutBack(s.p)), 0));
};

const wipe: Drawing = (ctx, s) => {
  const { w, h, p } = s;
  // The box grows from the edge opposite the direction of travel: going left at p = 0.25 and width
  // 52, it starts at 39 and is 13 wide.
  const box =
    s.dir === 'left'
      ? { x: w * (1 - p), y: 0, w: w * p, h }
      : s.dir === 'right'
        ? { x: 0, y: 0, w: w * p, h }
        : s.dir === 'up'
          ? { x: 0, y: h * (1 - p), w, h: h * p }
          : { x: 0, y: 0, w, h: h * p };
  throughMask(ctx, s, boxesPath([box]));
};

const split =
  (horizontal: boolean): Drawing =>
  (ctx, s) => {
    s.b(ctx, whole(s));
    const { w, h, p } = s;
    const halves = horizontal
      ? [
          { x: 0, y: 0, w: w / 2, h, dx: (-p * w) / 2, dy: 0 },
          { x: w / 2, y: 0, w: w / 2, h, dx: (p * w) / 2, dy: 0 },
        ]
      : [
          { x: 0, y: 0, w, h: h / 2, dx: 0, dy: (-p * h) / 2 },
          { x: 0, y: h / 2, w, h: h / 2, dx: 0, dy: (p * h) / 2 },
        ];
    for (const half of halves) {
      ctx.save();
      ctx.beginPath();
      ctx.rect(half.x + half.dx, half.y + half.dy, half.w, half.h);
      ctx.clip();
      // The clip and the picture move by the same offset, so each half carries its own part of A.
      // Restoring afterwards matters, because clips intersect and the second half would otherwise
      // vanish.
      s.a(ctx, whole(s, half.dx, half.dy));
      ctx.restore();
    }
  };

const stripes: Drawing = (ctx, s) => throughMask(ctx, s, boxesPath(stripeBoxes(s.w, s.h, s.p)));

const curtains: Drawing = (ctx, s) => {
  current(s)(ctx, whole(s));
  // Closing peaks at p = 0.5, when each side covers half the width; at 0.25 each covers a quarter.
  const closed = s.p < 0.5 ? smooth(2 * s.p) : smooth(2 - 2 * s.p);
  curtain(ctx, whole(s), (s.w / 2) * closed);
};

const zoomIn: Drawing = (ctx, s) => {
  scaled(ctx, s, 1 + 0.6 * s.p, s.a);
  layerB(ctx, s, s.p, (l) => scaled(l, s, 1 + 0.35 * (1 - s.p), s.b));
};

const zoomOut: Drawing = (ctx, s) => {
  // The shrinking A, down to 0.65, uncovers a margin that needs a backdrop until B is opaque.
  fill(ctx, s, '#000');
  scaled(ctx, s, 1 - 0.35 * s.p, s.a);
  layerB(ctx, s, s.p, (l) => scaled(l, s, 1.35 - 0.35 * s.p, s.b));
};

const zoomBlur: Drawing = (ctx, s) => {
  blurLayer(ctx, s, 4 * s.m * s.u, 4 * s.m * s.u, (l) => {
    scaled(l, s, 1 + 0.5 * easeIn(Math.min(1, 2 * s.p)), s.a);
    // B cuts in at p = 0.5 without a fade; both frames are then at scale 1.5, so the size does not
    // jump.
    layerB(l, s, s.p >= 0.5 ? 1 : 0, (b) =>
      scaled(b, s, 1 + 0.5 * (1 - easeOut(Math.max(0, 2 * s.p - 1))), s.b),
    );
  });
};

const spin =
  (sense: 1 | -1): Drawing =>
  (ctx, s) => {
    fill(ctx, s, '#000');
    turned(ctx, s, sense * Math.PI * s.p, 1 - s.p, s.a);
    // B runs half a turn behind A and arrives upright at p = 1.
    layerB(ctx, s, s.p, (l) => turned(l, s, sense * Math.PI * (s.p - 1), s.p, s.b));
  };

export const MOVES: Readonly<Record<string, Drawing>> = {
  dissolve,
  fadeBlack: (ctx, s) => veil(ctx, s, [0, 0, 0]),
  fadeWhite: (ctx, s) => veil(ctx, s, [255, 255, 255]),
  dipColor: (ctx, s) => veil(ctx, s, [0xe8, 0x55, 0x2b]),
  flash: (ctx, s) => {
    current(s)(ctx, whole(s));
    // The white is fully opaque from p = 0.3125 to 0.6875, where 1.6 · m reaches 1.
    fill(ctx, s, `rgba(255,255,255,${clamp01(1.6 * s.m)})`);
  },
  lumaFade,
  slideLeft: push,
  slideRight: push,
  slideUp: push,
  slideDown: push,
  coverLeft: cover,
  coverRight: cover,
  coverUp: cover,
  coverDown: cover,
  revealLeft: reveal,
  revealRight: reveal,
  revealUp: reveal,
  revealDown: reveal,
  whipPan,
  slideBounce,
  wipeLeft: wipe,
  wipeRight: wipe,
  wipeUp: wipe,
  wipeDown: wipe,
  splitH: split(true),
  splitV: split(false),
  stripes,
  curtain: curtains,
  zoomIn,
  zoomOut,
  zoomBlur,
  spinCW: spin(1),
  spinCCW: spin(-1),
};
