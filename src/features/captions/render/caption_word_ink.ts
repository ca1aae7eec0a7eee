import { type Canvas2D, type CanvasSurface, canvasFactory } from '../../../core/platform/canvas.ts';
import { deviceBounds, type PixelRect } from '../../../core/platform/canvas_ops.ts';
import { fontEpoch } from '../../../core/platform/fonts.ts';
import { cssFont, setFont, type TextFont } from '../../layers/render/paragraph_layout.ts';
import {
  applyShadow,
  awayOffset,
  SHADOW_AWAY,
  type Shadow,
} from '../../layers/render/text_painter.ts';

/** How one caption word is inked: its outline and fill, each with the shadows it casts. */
export interface WordInk {
  readonly text: string;
  readonly font: TextFont;
  /** Local line width of the outline, none when 0. */
  readonly strokeWidth: number;
  readonly strokeColor: string;
  /** Cast by the outline, or by the fill where there is no outline. */
  readonly shadows: readonly Shadow[];
  readonly fill: string | CanvasGradient;
  readonly fillShadows: readonly Shadow[];
  /** It may show in another fill at another moment: its outline and shadows are kept apart. */
  readonly recolours?: boolean;
}

/** Inks a word with its baseline's left end at local `x`, `y`; the font must be set. */
function inkWord(ctx: Canvas2D, w: WordInk, x: number, y: number): void {
  inkOutline(ctx, w, x, y);
  ctx.fillStyle = w.fill;
  withShadows(ctx, w.fillShadows, () => ctx.fillText(w.text, x, y));
}

/** The outline with its shadows, as `inkWord` inks it; the font must be set. */
function inkOutline(ctx: Canvas2D, w: WordInk, x: number, y: number): void {
  if (w.strokeWidth > 0) {
    ctx.lineWidth = w.strokeWidth;
    ctx.lineJoin = 'round';
    ctx.strokeStyle = w.strokeColor;
    withShadows(ctx, w.shadows, () => ctx.strokeText(w.text, x, y));
  }
}

/**
 * All of `inkWord` but the fill itself: the outline and the fill's shadows, which a fill of
 * any colour of the same alpha casts alike. False where the transform leaves no room to cast a shadow alone.
 */
function inkUnderFill(ctx: Canvas2D, w: WordInk, x: number, y: number): boolean {
  const away = awayOffset(ctx);
  if (away === undefined) return false;
  inkOutline(ctx, w, x, y);
  // a shadow takes the alpha of what casts it
  ctx.fillStyle = w.fill;
  for (const shadow of w.fillShadows) {
    ctx.save();
    ctx.translate(away.x, away.y);
    applyShadow(ctx, shadow, SHADOW_AWAY);
    ctx.fillText(w.text, x, y);
    ctx.restore();
  }
  applyShadow(ctx, undefined);
  return true;
}

/**
 * Draws once per shadow (the canvas casts one per draw); every pass but the last moves the
 * drawing far off the canvas and brings only its shadow back, so the ink is laid once.
 */
function withShadows(ctx: Canvas2D, shadows: readonly Shadow[], draw: () => void): void {
  const away = awayOffset(ctx);
  for (let i = 0; i < shadows.length - 1 && away !== undefined; i++) {
    ctx.save();
    ctx.translate(away.x, away.y);
    applyShadow(ctx, shadows[i], SHADOW_AWAY);
    draw();
    ctx.restore();
  }
  applyShadow(ctx, shadows.length > 0 ? shadows[shadows.length - 1] : undefined);
  draw();
  applyShadow(ctx, undefined);
}

/**
 * A word inked once, its baseline's left end at `ox`, `oy` of its `width` × `height`, its ink
 * inside the part `ink`.
 */
interface Sprite {
  readonly image: CanvasImageSource;
  readonly width: number;
  readonly height: number;
  readonly ox: number;
  readonly oy: number;
  readonly ink: PixelRect;
}

const MOST_SPRITES = 48;
// about 32 MB of pixels
const MOST_PIXELS = 8_000_000;

/**
 * Words inked once and composited wherever they show again: between two pictures of a block
 * most words only move, and their blurred shadows are most of a picture's cost.
 */
class WordSprites {
  // a Map keeps insertion order: the first entry is the least recently used
  readonly #sprites = new Map<string, Sprite>();
  #pixels = 0;
  #epoch = -1;

  /** The word's sprite at the device scale `sx`, `sy`, inked anew when not held. */
  sprite(w: WordInk, fill: string, sx: number, sy: number): Sprite {
    // a face registered since draws other glyphs than the fallback inked before it
    if (this.#epoch !== fontEpoch()) {
      for (const old of this.#sprites.values()) release(old);
      this.#sprites.clear();
      this.#pixels = 0;
      this.#epoch = fontEpoch();
    }
    const key = spriteKey(w, fill, sx, sy);
    const hit = this.#held(key);
    if (hit !== undefined) return hit;
    if (w.recolours !== true) return this.#keep(key, inkSprite(w, sx, sy));
    // a word lit up or recoloured keeps its outline and shadows: only its fill is inked anew
    const underKey = spriteKey(w, `alpha ${alphaOfCss(fill)}`, sx, sy);
    let under = this.#held(underKey);
    if (under === undefined) {
      const made = inkUnder(w, sx, sy);
      if (made === null) return this.#keep(key, inkSprite(w, sx, sy));
      under = this.#keep(underKey, made);
    }
    return this.#keep(key, filledSprite(under, w, sx, sy));
  }

  /** The sprite held under `key`, now the most recently used. */
  #held(key: string): Sprite | undefined {
    const hit = this.#sprites.get(key);
    if (hit === undefined) return undefined;
    this.#sprites.delete(key);
    this.#sprites.set(key, hit);
    return hit;
  }

  #keep(key: string, made: Sprite): Sprite {
    const size = made.width * made.height;
    while (this.#sprites.size >= MOST_SPRITES || this.#pixels + size > MOST_PIXELS) {
      const oldest = this.#sprites.entries().next().value;
      if (oldest === undefined) break;
      this.#sprites.delete(oldest[0]);
      this.#pixels -= oldest[1].width * oldest[1].height;
      release(oldest[1]);
    }
    this.#sprites.set(key, made);
    this.#pixels += size;
    return made;
  }
}

const release = (s: Sprite) => {
  if (typeof ImageBitmap !== 'undefined' && s.image instanceof ImageBitmap) s.image.close();
};

/** The alpha of an `rgba(…)` colour as written, else the whole colour. */
const alphaOfCss = (css: string) => /,\s*([\d.]+)\s*\)$/.exec(css)?.[1] ?? css;

const shadowKey = (list: readonly Shadow[]) =>
  list.map((s) => `${s.color},${s.dx},${s.dy},${s.blur}`).join(';');

function spriteKey(w: WordInk, fill: string, sx: number, sy: number): string {
  return (
    `${w.text}\u0001${cssFont(w.font)}\u0001${w.font.letterSpacing}\u0001${fill}` +
    `\u0001${w.strokeWidth},${w.strokeColor}\u0001${shadowKey(w.shadows)}` +
    `\u0001${shadowKey(w.fillShadows)}\u0001${sx},${sy}`
  );
}

/**
 * Device pixels a word's ink can reach beyond its glyphs on each side: the outline, then each
 * shadow's three sigmas where its offset takes it.
 */
function sideReach(w: WordInk, sx: number, sy: number) {
  const scale = Math.sqrt(sx * sy);
  const stroke = w.strokeWidth > 0 ? (w.strokeWidth / 2) * Math.max(sx, sy) : 0;
  const r = { left: 0, right: 0, up: 0, down: 0 };
  for (const s of [...w.shadows, ...w.fillShadows]) {
    // the sigma `applyShadow` gives the canvas; past three sigmas a shadow rounds to nothing
    const blur = s.blur > 0 ? 3 * (0.57735 * s.blur + 0.5) * scale : 0;
    r.left = Math.max(r.left, blur - s.dx * sx);
    r.right = Math.max(r.right, blur + s.dx * sx);
    r.up = Math.max(r.up, blur - s.dy * sy);
    r.down = Math.max(r.down, blur + s.dy * sy);
  }
  return {
    left: stroke + r.left,
    right: stroke + r.right,
    up: stroke + r.up,
    down: stroke + r.down,
  };
}

/**
 * Where a word's ink lies about its baseline's left end, in whole device pixels: the sprite's
 * frame (`ox`, `oy` its baseline's left end in it, room to spare), and the part `ink` of the
 * frame the measured glyphs and their reach cover, a pixel of smoothing around.
 */
function inkFrame(w: WordInk, sx: number, sy: number) {
  const probe = glyphBox(w, sx, sy);
  const side = sideReach(w, sx, sy);
  const rx = Math.ceil(Math.max(side.left, side.right)) + 2;
  const ry = Math.ceil(Math.max(side.up, side.down)) + 2;
  const ox = Math.ceil(probe.left) + rx;
  const oy = Math.ceil(probe.ascent) + ry;
  const width = ox + Math.ceil(probe.right) + rx;
  const height = oy + Math.ceil(probe.descent) + ry;
  const g = probe.ink;
  if (g === undefined) return { ox, oy, width, height, ink: { x: 0, y: 0, w: width, h: height } };
  const x = Math.max(0, Math.floor(ox - g.left - side.left - 1));
  const y = Math.max(0, Math.floor(oy - g.ascent - side.up - 1));
  const right = Math.min(width, Math.ceil(ox + g.right + side.right + 1));
  const bottom = Math.min(height, Math.ceil(oy + g.descent + side.down + 1));
  const ink = { x, y, w: Math.max(0, right - x), h: Math.max(0, bottom - y) };
  return { ox, oy, width, height, ink };
}

/** A surface of the word's frame whose transform puts the baseline's left end at 0, 0. */
function spriteSurface(w: WordInk, sx: number, sy: number) {
  const frame = inkFrame(w, sx, sy);
  const surface = canvasFactory().createSurface(frame.width, frame.height, { readOften: true });
  const ctx = surface.context;
  ctx.setTransform(sx, 0, 0, sy, frame.ox, frame.oy);
  ctx.textBaseline = 'alphabetic';
  setFont(ctx, w.font);
  return { surface, ctx, frame };
}

function sprite(surface: CanvasSurface, frame: ReturnType<typeof inkFrame>): Sprite {
  const { ox, oy, ink } = frame;
  return { image: frozen(surface), width: surface.width, height: surface.height, ox, oy, ink };
}

function inkSprite(w: WordInk, sx: number, sy: number): Sprite {
  const { surface, ctx, frame } = spriteSurface(w, sx, sy);
  inkWord(ctx, w, 0, 0);
  return sprite(surface, frame);
}

/** The word's sprite but for its fill, or null where it cannot be inked apart. */
function inkUnder(w: WordInk, sx: number, sy: number): Sprite | null {
  const { surface, ctx, frame } = spriteSurface(w, sx, sy);
  return inkUnderFill(ctx, w, 0, 0) ? sprite(surface, frame) : null;
}

/** The word's sprite from the one of its outline and shadows, its fill inked over it. */
function filledSprite(under: Sprite, w: WordInk, sx: number, sy: number): Sprite {
  const { surface, ctx, frame } = spriteSurface(w, sx, sy);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(under.image, 0, 0);
  ctx.restore();
  ctx.fillStyle = w.fill;
  ctx.fillText(w.text, 0, 0);
  return sprite(surface, frame);
}

/**
 * The surface's pixels as an image: in the browser a bitmap, which draws without the canvas
 * being copied again on every use.
 */
function frozen(surface: CanvasSurface): CanvasImageSource {
  const source = surface.source as { transferToImageBitmap?: () => ImageBitmap };
  return typeof source.transferToImageBitmap === 'function'
    ? source.transferToImageBitmap()
    : surface.source;
}

let measuring: Canvas2D | undefined;

/**
 * The word's glyphs' device extent about its baseline's left end, never less than its advance,
 * and `ink`, as measured, where the canvas measures it.
 */
function glyphBox(w: WordInk, sx: number, sy: number) {
  measuring ??= canvasFactory().createSurface(4, 4).context;
  measuring.textBaseline = 'alphabetic';
  setFont(measuring, w.font);
  const m = measuring.measureText(w.text);
  const size = w.font.size;
  const measured = [
    m.actualBoundingBoxLeft,
    m.actualBoundingBoxRight,
    m.actualBoundingBoxAscent,
    m.actualBoundingBoxDescent,
  ];
  const ink = measured.every(Number.isFinite)
    ? {
        left: m.actualBoundingBoxLeft * sx,
        right: m.actualBoundingBoxRight * sx,
        ascent: m.actualBoundingBoxAscent * sy,
        descent: m.actualBoundingBoxDescent * sy,
      }
    : undefined;
  return {
    ink,
    left: Math.max(0, m.actualBoundingBoxLeft || 0) * sx,
    right: Math.max(m.width, m.actualBoundingBoxRight || 0) * sx,
    ascent: Math.max(size, m.actualBoundingBoxAscent || 0) * sy,
    descent: Math.max(size * 0.35, m.actualBoundingBoxDescent || 0) * sy,
  };
}

const sprites = new WordSprites();
let reuse = true;

/** Whether words are composited from sprites (the default) or inked in place, for comparing. */
export function useWordSprites(on: boolean): void {
  reuse = on;
}

/**
 * Inks a word at local `x`, `y` snapped to a whole device pixel, so that it lands alike
 * wherever it moves, and says which device pixels it may have inked. A word that `settled`
 * and shows under a plain scale and offset is a pixel copy of its sprite; one whose looks
 * change on every frame, a gradient's and one under a turn are inked in place.
 */
export function placeWord(
  ctx: Canvas2D,
  w: WordInk,
  x: number,
  y: number,
  settled: boolean,
): PixelRect {
  const t = ctx.getTransform();
  if (t.b !== 0 || t.c !== 0 || !(t.a > 0) || !(t.d > 0)) {
    setFont(ctx, w.font);
    inkWord(ctx, w, x, y);
    // shadows follow the transform, so the frame's reach holds in local units too
    const f = inkFrame(w, 1, 1);
    return deviceBounds(ctx, x - f.ox, y - f.oy, f.width, f.height, 1);
  }
  const dx = Math.round(t.a * x + t.e);
  const dy = Math.round(t.d * y + t.f);
  if (!reuse || !settled || typeof w.fill !== 'string') {
    setFont(ctx, w.font);
    inkWord(ctx, w, (dx - t.e) / t.a, (dy - t.f) / t.d);
    const f = inkFrame(w, t.a, t.d);
    return { x: dx - f.ox + f.ink.x, y: dy - f.oy + f.ink.y, w: f.ink.w, h: f.ink.h };
  }
  const s = sprites.sprite(w, w.fill, t.a, t.d);
  ctx.save();
  ctx.setTransform(1, 0, 0, 1, 0, 0);
  ctx.drawImage(s.image, dx - s.ox, dy - s.oy);
  ctx.restore();
  return { x: dx - s.ox + s.ink.x, y: dy - s.oy + s.ink.y, w: s.ink.w, h: s.ink.h };
}
