/*
 * Draws single stills of transitions between two frames, looked up by name in the table at the
 * end. A drawing gets a canvas and a still, and works out its shapes and strengths from the
 * still's size and s.p, so it keeps nothing between calls. Many build a path and hand it to
 * throughMask; others stack frames, layers and gradients straight on the canvas, where the order
 * of painting decides the result. Changes to clip, blend mode or transform made here sit between
 * save and restore, so they don't leak into the next step.
 */
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { canvasFactory } from '../../../../core/platform/canvas.ts';
import { deviceBounds, withLayer } from '../../../../core/platform/canvas_ops.ts';
import {
  checkerBoxes,
  clamp01,
  clockPoints,
  disintegrateBoxes,
  glitchSlices,
  hash,
  heartCurves,
  type Point,
  smooth,
  starPoints,
  tileDrops,
} from './transition_geometry.ts';
import { pixelateBlocks } from './transition_pixels.ts';
import {
  blurLayer,
  boxesPath,
  circlePath,
  current,
  type Drawing,
  drawKept,
  type Frame,
  face,
  fill,
  layer,
  layerB,
  other,
  polygonPath,
  rgba,
  type Still,
  throughMask,
  turned,
  whole,
} from './transition_steps.ts';

// The drawings of the shapes, effects, light and pages.

const centre = (s: Still): Point => [s.w / 2, s.h / 2];

export function starPath(c: Point, outer: number, inner: number, rotation: number): Path2D {
  return polygonPath(starPoints(c, outer, inner, rotation));
}

/**
 * The curves are chained: the path starts at the tip, and the end of one curve is the start of the
 * next.
 */
export function heartPath(c: Point, size: number): Path2D {
  const { tip, curves } = heartCurves(c, size);
  const path = canvasFactory().createPath();
  path.moveTo(tip[0], tip[1]);
  for (const [c1, c2, end] of curves)
    path.bezierCurveTo(c1[0], c1[1], c2[0], c2[1], end[0], end[1]);
  path.closePath();
  return path;
}

/** Only channel `k` (0 red, 1 green, 2 blue) and the alpha pass. */
/** Multiplying by these keeps the red, green or blue channel alone. */
const CHANNEL_COLOURS = ['#f00', '#0f0', '#00f'] as const;

/** One colour channel of the frame shifted by dx, kept by the canvas rather than pixel by pixel. */
function channel(l: Canvas2D, s: Still, frame: Frame, k: 0 | 1 | 2, dx: number): void {
  frame(l, whole(s, dx, 0));
  l.save();
  // Multiplying by a pure colour zeroes the other two channels: (200, 100, 50) times red leaves
  // (200, 0, 0).
  l.globalCompositeOperation = 'multiply';
  fill(l, s, CHANNEL_COLOURS[k]);
  // the frame covers its rectangle: outside it nothing stays
  l.globalCompositeOperation = 'destination-in';
  // Only the alpha of this fill counts for destination-in, so any opaque colour would do.
  l.fillStyle = '#000';
  l.fillRect(dx, 0, s.w, s.h);
  l.restore();
}

function glitch(ctx: Canvas2D, s: Still): void {
  // The whole number makes the slices jump in steps instead of gliding: s.p 0.5 gives 6, and so
  // does 0.55.
  const n = Math.floor(12 * s.p);
  fill(ctx, s, '#000');
  const d = 0.04 * s.w * s.m;
  const frame = current(s);
  // Over black, the three channels add up to the full picture where they coincide. Green stays put
  // while red and blue move apart by d, which leaves coloured fringes.
  for (const [k, dx] of [
    [1, 0],
    [0, d],
    [2, -d],
  ] as const) {
    // a sample frame's channels are drawn once and then only moved
    if (!drawKept(ctx, s, frame, `channel${k}`, (l) => channel(l, s, frame, k, 0), dx, 'lighter'))
      layer(ctx, s, { blend: 'lighter' }, (l) => channel(l, s, frame, k, dx));
  }
  for (const slice of glitchSlices(s.w, s.h, n)) {
    ctx.save();
    ctx.beginPath();
    ctx.rect(0, slice.y, s.w, slice.h);
    ctx.clip();
    (slice.other ? other(s) : frame)(ctx, whole(s, slice.shift * s.m, 0));
    ctx.restore();
  }
}

function pixelate(ctx: Canvas2D, s: Still): void {
  const k = (Math.min(s.w, s.h) / 6) * s.m + 1;
  const t = ctx.getTransform();
  // The block size k is in canvas units but the filter works on device pixels, so a canvas scaled
  // by 2 turns 51 into 102. At s.m 0, k is 1 and the filter is left out.
  const dev = k * Math.hypot(t.a, t.b);
  const paint =
    k > 1.05
      ? { pixels: (px: Uint8ClampedArray, w: number, h: number) => pixelateBlocks(px, w, h, dev) }
      : {};
  layer(ctx, s, paint, (l) => {
    s.a(l, whole(s));
    layerB(l, s, s.p, (b) => s.b(b, whole(s)));
  });
}

function ripple(ctx: Canvas2D, s: Still): void {
  s.a(ctx, whole(s));
  layerB(ctx, s, s.p, (l) => s.b(l, whole(s)));
  const rho = s.d / 2;
  const gap = rho / 4;
  // The first ring runs three gaps further than rho, so the last one just reaches rho at s.p 1.
  // With s.d 800, max is 700 and the radii at s.p 0.5 are 350, 250, 150 and 50.
  const max = rho + 3 * gap;
  ctx.lineWidth = Math.max(1, s.h / 24);
  for (let i = 0; i < 4; i++) {
    const b = s.p * max - i * gap;
    // A ring that has not started yet has a negative radius, which arc rejects with an exception.
    if (b <= 0) continue;
    ctx.strokeStyle = rgba(255, 255, 255, (1 - b / max) * 0.45 * s.m);
    ctx.beginPath();
    ctx.arc(s.w / 2, s.h / 2, b, 0, 2 * Math.PI);
    ctx.stroke();
  }
}

function disintegrate(ctx: Canvas2D, s: Still): void {
  const { solid, partial } = disintegrateBoxes(s.w, s.h, s.p);
  throughMask(ctx, s, boxesPath(solid));
  ctx.save();
  ctx.clip(boxesPath(partial));
  layerB(ctx, s, 0.5, (l) => s.b(l, whole(s)));
  ctx.restore();
}

function radial(
  ctx: Canvas2D,
  s: Still,
  at: Point,
  radius: number,
  stops: readonly (readonly [number, string])[],
  blend: GlobalCompositeOperation = 'source-over',
): void {
  // The floor keeps the outer circle larger than the inner one: two equal circles paint nothing,
  // and a negative radius throws. Beyond the radius the last stop's colour carries on, so callers
  // end on alpha 0.
  const g = ctx.createRadialGradient(at[0], at[1], 0, at[0], at[1], Math.max(1e-6, radius));
  for (const [o, c] of stops) g.addColorStop(o, c);
  ctx.save();
  ctx.globalCompositeOperation = blend;
  fill(ctx, s, g);
  ctx.restore();
}

function flare(ctx: Canvas2D, s: Still): void {
  current(s)(ctx, whole(s));
  const v = clamp01(s.m * s.m);
  const o: Point = [s.w / 2, 0.45 * s.h];
  ctx.fillStyle = rgba(255, 250, 230, 0.55 * v);
  for (let j = 0; j < 12; j++) {
    // Twelve rays stand 30 degrees apart and turn slowly with s.p; each is a thin triangle
    // reaching 0.04 radians to either side of its angle.
    const a = (j * Math.PI) / 6 + 0.6 * s.p;
    const len = (s.w + s.h) * (0.5 * hash(j, 3) + 0.5) * v;
    const ray = [
      o,
      ...[a - 0.04, a + 0.04].map(
        (b): Point => [o[0] + len * Math.cos(b), o[1] + len * Math.sin(b)],
      ),
    ];
    ctx.fill(polygonPath(ray));
  }
  radial(ctx, s, o, 0.9 * Math.min(s.w, s.h), [
    [0, rgba(255, 255, 255, v)],
    [0.25, rgba(255, 230, 180, 0.6 * v)],
    [1, 'rgba(255,255,255,0)'],
  ]);
}

function lightSweep(ctx: Canvas2D, s: Still): void {
  throughMask(ctx, s, boxesPath([{ x: 0, y: 0, w: s.w * s.p, h: s.h }]));
  // The glow straddles the mask's edge. With s.w 500 and s.p 0.5 the edge is at 250 and the glow
  // runs from 240 to 310, brightest at its left end.
  const x0 = s.w * s.p - 0.02 * s.w;
  const g = ctx.createLinearGradient(x0, 0, x0 + 0.14 * s.w, 0);
  g.addColorStop(0, 'rgba(255,255,255,0.949)');
  g.addColorStop(0.35, 'rgba(255,241,194,0.4)');
  g.addColorStop(1, 'rgba(255,255,255,0)');
  ctx.fillStyle = g;
  ctx.fillRect(x0, 0, 0.14 * s.w, s.h);
}

function filmBurn(ctx: Canvas2D, s: Still): void {
  s.a(ctx, whole(s));
  // The argument goes from 0 at s.p 0.4 to 1 at 0.6, so the change of frames happens under the
  // strongest part of the burn.
  layerB(ctx, s, smooth((s.p - 0.4) / 0.2), (l) => s.b(l, whole(s)));
  for (let j = 0; j < 5; j++) {
    const radius = (0.5 * hash(j, 9) + 0.3) * Math.max(s.w, s.h) * (s.m + 0.3);
    const g = Math.round((0.3 * hash(j, 11) + 0.45) * 255);
    radial(
      ctx,
      s,
      [s.w * hash(j, 5), s.h * hash(j, 7)],
      radius,
      [
        [0, rgba(255, g, 26, 0.9 * s.m ** 1.5)],
        [1, 'rgba(255,51,0,0)'],
      ],
      'screen',
    );
  }
  // The fourth power confines this wash to a short flash: at s.m 0.5 its alpha is about 0.06,
  // while the spots still have about 0.32.
  fill(ctx, s, rgba(255, 247, 230, 0.9 * s.m ** 4));
}

function pageCurl(ctx: Canvas2D, s: Still): void {
  s.b(ctx, whole(s));
  const S = s.w + s.h;
  // The fold is the line x + y = f. It starts through the bottom right corner, where x + y is s.w
  // + s.h, and reaches the top left at s.p 1.
  const f = S * (1 - s.p);
  const big = 4 * S;
  // The band where x + y lies between f + a and f + b; big pushes its ends far outside the frame.
  const strip = (a: number, b: number) =>
    polygonPath([
      [f + a + big, -big],
      [f + b + big, -big],
      [-big, f + b + big],
      [-big, f + a + big],
    ]);
  ctx.save();
  ctx.clip(
    polygonPath([
      [f + big, -big],
      [-big, f + big],
      [-big, -big],
    ]),
  );
  s.a(ctx, whole(s));
  ctx.restore();
  const c = 0.07 * S;
  const q = f / 2;
  const n = Math.SQRT1_2;
  const band = (a: number, b: number, from: number, to: number, c0: string, c1: string) => {
    // The point (q, q) lies on the fold, and n turns a distance along the diagonal into equal
    // steps in x and y.
    const g = ctx.createLinearGradient(q + from * n, q + from * n, q + to * n, q + to * n);
    g.addColorStop(0, c0);
    g.addColorStop(1, c1);
    ctx.fillStyle = g;
    ctx.fill(strip(a, b));
  };
  // Painted after the clip is lifted, since two of the bands lie past the fold: a shadow on the
  // remaining page, the back of the paper, then a shadow on the frame beneath.
  band(-c, 0, 0, -c, 'rgba(0,0,0,0.451)', 'rgba(0,0,0,0)');
  band(0, c, 0, c, '#F4F0EA', '#B9B3AC');
  band(c, 2.2 * c, c, 2.2 * c, 'rgba(0,0,0,0.4)', 'rgba(0,0,0,0)');
}

export const EFFECTS: Readonly<Record<string, Drawing>> = {
  circle: (ctx, s) => throughMask(ctx, s, circlePath(s.w / 2, s.h / 2, (s.p * s.d) / 2)),
  diamond: (ctx, s) => {
    // At s.p 1 the diamond just touches the corners: for 600 by 400, d is 500, which is 300 + 200.
    const d = (s.p * (s.w + s.h)) / 2;
    const [x, y] = centre(s);
    throughMask(
      ctx,
      s,
      polygonPath([
        [x, y - d],
        [x + d, y],
        [x, y + d],
        [x - d, y],
      ]),
    );
  },
  clock: (ctx, s) =>
    throughMask(ctx, s, polygonPath([centre(s), ...clockPoints(centre(s), s.w + s.h, s.p)])),
  // Six bars grow downwards from fixed tops and meet at s.p 1. With s.h 600 and s.p 0.5 they are
  // 50 high and start 100 apart.
  blinds: (ctx, s) =>
    throughMask(
      ctx,
      s,
      boxesPath(
        Array.from({ length: 6 }, (_, j) => ({
          x: 0,
          y: (j * s.h) / 6,
          w: s.w,
          h: (s.p * s.h) / 6,
        })),
      ),
    ),
  checker: (ctx, s) => throughMask(ctx, s, boxesPath(checkerBoxes(s.w, s.h, s.p))),
  iris: (ctx, s) => {
    fill(ctx, s, '#000');
    // Closes during the first half and opens again during the second: s.p 0.25 and 0.75 both give
    // smooth(0.5).
    const e = s.p < 0.5 ? smooth(1 - 2 * s.p) : smooth(2 * s.p - 1);
    ctx.save();
    ctx.clip(circlePath(s.w / 2, s.h / 2, (e * s.d) / 2));
    current(s)(ctx, whole(s));
    ctx.restore();
  },
  star: (ctx, s) => {
    const ro = 1.15 * s.p * s.d;
    throughMask(ctx, s, starPath(centre(s), ro, 0.45 * ro, 0.6 * s.p));
  },
  heart: (ctx, s) => throughMask(ctx, s, heartPath(centre(s), 3 * Math.max(s.w, s.h) * s.p * s.p)),
  tiles: (ctx, s) => {
    s.a(ctx, whole(s));
    for (const { box, dy, opacity } of tileDrops(s.w, s.h, s.p)) {
      if (opacity <= 0) continue;
      // a layer only as large as the tile: a whole-frame one for each tile costs far more
      const bounds = deviceBounds(ctx, box.x, box.y + dy, box.w, box.h);
      // The clip and the frame move by the same dy, so a tile carries its own part of the picture
      // as it drops.
      withLayer(ctx, bounds, { alpha: Math.min(1, opacity) }, (l) => {
        l.beginPath();
        l.rect(box.x, box.y + dy, box.w, box.h);
        l.clip();
        s.b(l, whole(s, 0, dy));
      });
    }
  },
  blur: (ctx, s) => {
    const sigma = 5 * Math.sin(Math.PI * s.p) * s.u;
    blurLayer(ctx, s, sigma, sigma, (l) => {
      s.a(l, whole(s));
      layerB(l, s, s.p, (b) => s.b(b, whole(s)));
    });
  },
  glitch,
  pixelate,
  ripple,
  disintegrate,
  morph: (ctx, s) => {
    const sigma = 4 * s.m * s.u;
    blurLayer(ctx, s, sigma, sigma, (l) => {
      turned(l, s, 0.12 * s.m, 1 + 0.22 * s.m, s.a);
      // Eases the second frame in, slow at both ends: 0.25 gives about 0.16 and 0.5 gives 0.5. The
      // two frames turn in opposite directions.
      layerB(l, s, s.p * s.p * (3 - 2 * s.p), (b) =>
        turned(b, s, -0.12 * s.m, 1 + 0.22 * s.m, s.b),
      );
    });
  },
  lightLeak: (ctx, s) => {
    s.a(ctx, whole(s));
    layerB(ctx, s, s.p, (l) => s.b(l, whole(s)));
    radial(
      ctx,
      s,
      [s.w * (0.2 + 0.6 * s.p), 0.7 * s.h],
      1.1 * Math.min(s.w, s.h),
      [
        [0, rgba(255, 140, 51, Math.sin(Math.PI * s.p))],
        [1, 'rgba(255,51,102,0)'],
      ],
      'screen',
    );
  },
  flare,
  lightSweep,
  filmBurn,
  pageCurl,
  // The two angles stay 90 degrees apart, like neighbouring sides of a cube: at s.p 0.5 they are
  // -45 and 45 degrees.
  cube3D: (ctx, s) => {
    fill(ctx, s, '#000');
    face(ctx, s, (-s.p * Math.PI) / 2, s.w / 2, s.a);
    face(ctx, s, ((1 - s.p) * Math.PI) / 2, s.w / 2, s.b);
  },
  flip3D: (ctx, s) => {
    fill(ctx, s, '#000');
    // The frames swap at 90 degrees, when the face is edge-on: s.p 0.25 shows s.a at -45 degrees
    // and 0.75 shows s.b at 45.
    if (s.p < 0.5) face(ctx, s, (-2 * s.p * Math.PI) / 2, 0, s.a);
    else face(ctx, s, ((1 - 2 * (s.p - 0.5)) * Math.PI) / 2, 0, s.b);
  },
};
