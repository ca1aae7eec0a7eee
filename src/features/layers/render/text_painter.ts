import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { canvasFactory } from '../../../core/platform/canvas.ts';
import { deviceBounds, withLayer } from '../../../core/platform/canvas_ops.ts';
import { fontEpoch } from '../../../core/platform/fonts.ts';
import { type Micros, type Ms, millis, minus, usToMs } from '../../../core/utils/duration.ts';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import type { Argb } from '../../../shared/color/color_text.ts';
import type { Rect } from '../domain/gradient_spec.ts';
import { animates, evaluateColor, evaluateProp } from '../domain/keyframes.ts';
import type { KeywordSpec } from '../domain/keyword.ts';
import { keywordRuns } from '../domain/keyword.ts';
import type { Contour } from '../domain/shape_outline.ts';
import { roundedRectContour } from '../domain/shape_outline.ts';
import { linearGradientFor } from '../domain/shape_spec.ts';
import {
  combine,
  emphasisState,
  evaluateUnit,
  type TextAnimTiming,
  timingOf,
  type UnitState,
  unitAppearMs,
  unitModeFor,
} from '../domain/text_animation.ts';
import type { TextLayer } from '../domain/text_layer.ts';
import { TextBg, TextShadow, TextStroke, type TextStyleSpec } from '../domain/text_style.ts';
import { glyphsOverlap } from './glyph_overlap.ts';
import { unionPath } from './outline_path.ts';
import { canvasGradient, cssColor, deviceScale } from './paint_style.ts';
import {
  canvasTextMeasurer,
  cssFont,
  ParagraphLayout as Paragraph,
  type ParagraphLayout,
  type ParagraphPiece,
  setFont,
  type TextFont,
  type TextMeasurer,
} from './paragraph_layout.ts';
import { withUnitTransform } from './unit_transform.ts';

/** What the text painter needs of the renderer. */
export interface TextRenderEnv {
  readonly width: number;
  readonly height: number;
  /** min(width, height) / 1080. */
  readonly k: number;
  readonly brand: BrandSpec | undefined;
}

interface TextUnit {
  /** Where the unit sits in the paragraph, layout coordinates. */
  readonly rect: Rect;
  readonly word: number;
  /** The unit's text laid out alone. */
  readonly painter: ParagraphLayout;
  readonly kw: KeywordSpec | undefined;
  /** How far below the rectangle's top the unit's own layout is drawn. */
  readonly drop: number;
}

export interface TextLayoutResult {
  readonly key: string;
  readonly painter: ParagraphLayout;
  /** Keyword of each piece of the paragraph. */
  readonly pieceKw: readonly (KeywordSpec | undefined)[];
  /** Empty when the layer animates as a whole. */
  readonly units: readonly TextUnit[];
  readonly lines: readonly Rect[];
  readonly width: number;
  readonly height: number;
  readonly fontSize: number;
  readonly wordCount: number;
  /** Filled on first use. */
  wordRects?: Rect[];
  /** Background paths by geometry, filled on first use. */
  bgPaths?: Map<string, Path2D>;
}

/** Layout and run cache counters, for the benchmark's hit rates. */
export const textCacheStats = { layoutHits: 0, layoutMisses: 0, runHits: 0, runMisses: 0 };

let measurer: TextMeasurer | undefined;
function measure(): TextMeasurer {
  measurer ??= canvasTextMeasurer(canvasFactory().createSurface(4, 4).context);
  return measurer;
}

// Laid-out paragraphs by their layout inputs, most recently used last.
const RUN_CAP = 96;
const runs = new Map<string, ParagraphLayout>();

function runKey(pieces: readonly ParagraphPiece[], width: number, align: string): string {
  let k = `${fontEpoch()}|${width}|${align}`;
  for (const p of pieces)
    k += `\u0002${cssFont(p.font)}\u0001${p.font.letterSpacing}\u0001${p.font.lineHeight}\u0001${p.text}`;
  return k;
}

/** A laid-out paragraph from the run cache (96 entries, least recently used goes first). */
export function cachedRun(
  pieces: readonly ParagraphPiece[],
  width: number,
  align: 'left' | 'center' | 'right',
): ParagraphLayout {
  const key = runKey(pieces, width, align);
  const hit = runs.get(key);
  if (hit !== undefined) {
    textCacheStats.runHits++;
    runs.delete(key);
    runs.set(key, hit);
    return hit;
  }
  textCacheStats.runMisses++;
  const p = new Paragraph(measure(), pieces, width, align);
  while (runs.size >= RUN_CAP) runs.delete(runs.keys().next().value as string);
  runs.set(key, p);
  return p;
}

/** Number of paragraphs in the run cache. */
export function runCacheSize(): number {
  return runs.size;
}

/** The layer's style with the brand kit over it when the layer follows the brand. */
export function effectiveStyle(layer: TextLayer, brand: BrandSpec | undefined): TextStyleSpec {
  const s = layer.style;
  if (brand === undefined || !brand.applied || !layer.useBrand) return s;
  const hasBg = s.bg.kind !== 'none';
  const shadowAlpha = s.shadow.color >>> 24;
  return s.copyWith({
    font: brand.font,
    color: hasBg ? brand.text : brand.caption,
    highlight: brand.accent,
    bg: hasBg ? new TextBg(s.bg.kind, brand.textBg, brand.accent, s.bg.radius, s.bg.pad) : s.bg,
    stroke: new TextStroke(brand.stroke, s.stroke.width, s.stroke.position, s.stroke.gradient),
    shadow: new TextShadow(
      s.shadow.enabled,
      ((shadowAlpha << 24) | (brand.shadow & 0xffffff)) >>> 0,
      s.shadow.blur,
      s.shadow.dx,
      s.shadow.dy,
    ),
  });
}

/**
 * The weight as the canvas takes it: a whole number in the font's 1..1000. The canvas draws a
 * variable face at that very weight and a static family with its nearest face.
 */
function canvasWeight(weight: number): number {
  if (!Number.isFinite(weight)) return 400;
  return Math.min(1000, Math.max(1, Math.round(weight)));
}

/** The face of a style at a font size. */
export function textFont(spec: TextStyleSpec, fontSize: number): TextFont {
  return {
    family: spec.font,
    weight: canvasWeight(spec.weight),
    italic: spec.italic,
    size: fontSize,
    letterSpacing: (spec.letterSpacing * fontSize) / 100,
    lineHeight: spec.lineHeight,
  };
}

const layouts = new WeakMap<TextLayer, TextLayoutResult>();

const WORD = /\S+/g;

function unionRect(rs: readonly Rect[]): Rect {
  if (rs.length === 0) return { left: 0, top: 0, width: 0, height: 0 };
  let l = Number.POSITIVE_INFINITY;
  let t = Number.POSITIVE_INFINITY;
  let r = Number.NEGATIVE_INFINITY;
  let b = Number.NEGATIVE_INFINITY;
  for (const x of rs) {
    l = Math.min(l, x.left);
    t = Math.min(t, x.top);
    r = Math.max(r, x.left + x.width);
    b = Math.max(b, x.top + x.height);
  }
  return { left: l, top: t, width: r - l, height: b - t };
}

export function layoutText(
  layer: TextLayer,
  spec: TextStyleSpec,
  env: TextRenderEnv,
): TextLayoutResult {
  const text = spec.uppercase ? layer.text.toUpperCase() : layer.text;
  const a = layer.anim;
  let mode = unitModeFor(a.inId, a.outId, a.loopId);
  if (mode === 'whole' && spec.keywords.some((kw) => kw.anim !== 'none')) mode = 'words';
  const key = [
    text,
    spec.font,
    spec.weight,
    spec.size,
    spec.lineHeight,
    spec.letterSpacing,
    spec.align,
    spec.italic,
    mode,
    spec.keywords.map((kw) => `${kw.text}/${kw.scale}/${kw.anim}`).join('~'),
    spec.maxWidth,
    `${env.width}x${env.height}`,
    fontEpoch(),
  ].join('|');
  const cached = layouts.get(layer);
  if (cached !== undefined && cached.key === key) {
    textCacheStats.layoutHits++;
    return cached;
  }
  textCacheStats.layoutMisses++;
  const fontSize = spec.size * env.k;
  const base = textFont(spec, fontSize);
  const fontOf = (kw: KeywordSpec | undefined): TextFont =>
    kw !== undefined && kw.scale !== 1 ? { ...base, size: fontSize * kw.scale } : base;
  const textRuns = keywordRuns(text, spec.keywords);
  const pieces: ParagraphPiece[] = textRuns.map((r) => ({
    text: text.slice(r.start, r.end),
    font: fontOf(r.keyword),
  }));
  const pieceKw = textRuns.map((r) => r.keyword);
  const painter = cachedRun(pieces, env.width * spec.maxWidth, spec.align);
  const lines = painter.lines.map((l) => ({
    left: l.left,
    top: l.baseline - l.ascent,
    width: l.width,
    height: l.ascent + l.descent,
  }));
  const units: TextUnit[] = [];
  let wordCount = 0;
  if (mode !== 'whole') {
    const runOf = (i: number) => textRuns.find((r) => r.start <= i && i < r.end);
    const unit = (s: number, e: number, word: number) => {
      const kw = runOf(s)?.keyword;
      const rect = unionRect(painter.boxesForRange(s, e));
      const font = fontOf(kw);
      const alone = cachedRun([{ text: text.slice(s, e), font }], 0, 'left');
      // drawn alone the text sits on its own first baseline; move it onto the paragraph's
      const drop = measure().metrics(font).ascent - (alone.lines[0]?.baseline ?? 0);
      units.push({ rect, word, painter: alone, kw, drop });
    };
    for (const m of text.matchAll(WORD)) {
      const s = m.index;
      const e = s + m[0].length;
      if (mode === 'words') unit(s, e, wordCount);
      else
        for (let i = s; i < e; ) {
          const c = text.charCodeAt(i);
          const n = c >= 0xd800 && c <= 0xdbff && i + 1 < e ? 2 : 1;
          unit(i, i + n, wordCount);
          i += n;
        }
      wordCount++;
    }
  }
  const result: TextLayoutResult = {
    key,
    painter,
    pieceKw,
    units,
    lines,
    width: painter.width,
    height: painter.height,
    fontSize,
    wordCount: units.length === 0 ? 0 : wordCount,
  };
  layouts.set(layer, result);
  return result;
}

/** State of unit i of n of a text layer at `localMs`, keyword emphasis included. */
function textUnitState(
  layer: TextLayer,
  layout: TextLayoutResult,
  localMs: Ms,
  i: number,
  n: number,
): UnitState {
  const timing = timingOf(layer.anim);
  const life = usToMs(minus(layer.end, layer.start));
  if (layout.units.length === 0) return evaluateUnit(timing, life, localMs, 0, 1);
  const u = layout.units[i] as TextUnit;
  let s = evaluateUnit(timing, life, localMs, i, n, u.word, layout.wordCount);
  if (u.kw !== undefined && u.kw.anim !== 'none' && s.opacity > 0.002 && s.reveal > 0.001) {
    const appear = unitAppearMs(life, i, timing.dur, timing.inId, n);
    s = combine(s, emphasisState(u.kw.anim, millis(localMs - appear - timing.dur * 0.5)));
  }
  return s;
}

/** Every unit's state (one for a layout without units), in unit order. */
export function textStates(layer: TextLayer, layout: TextLayoutResult, localMs: Ms): UnitState[] {
  const n = layout.units.length;
  if (n === 0) return [textUnitState(layer, layout, localMs, 0, 1)];
  const out: UnitState[] = [];
  for (let i = 0; i < n; i++) out.push(textUnitState(layer, layout, localMs, i, n));
  return out;
}

interface RunPaint {
  readonly spec: TextStyleSpec;
  readonly k: number;
  readonly u: number;
  readonly color: Argb;
  readonly gradRect: Rect | undefined;
  readonly angle: number | undefined;
  readonly strokeWidth: number | undefined;
}

function fillStyleFor(ctx: Canvas2D, p: RunPaint, c: Argb): string | CanvasGradient | undefined {
  if (p.gradRect === undefined) return undefined;
  const g = p.spec.gradient;
  if (g !== undefined) {
    const spec = p.angle !== undefined ? g.copyWith({ angle: p.angle }) : g;
    return canvasGradient(ctx, spec.shader(p.gradRect));
  }
  if (p.spec.fill2 !== undefined)
    return canvasGradient(
      ctx,
      linearGradientFor(p.gradRect, c, p.spec.fill2, p.angle ?? p.spec.gradAngle),
    );
  return undefined;
}

export interface Shadow {
  readonly color: string;
  readonly dx: number;
  readonly dy: number;
  readonly blur: number;
}

/**
 * How far a shadow-only draw moves its glyphs in device pixels: far enough that they land
 * outside any surface, while the shadow's offset brings the shadow back to its place.
 */
export const SHADOW_AWAY = 65536;
const AWAY = SHADOW_AWAY;

/** The local offset that moves a drawing by −`AWAY` device pixels along x, or none. */
export function awayOffset(ctx: Canvas2D): { x: number; y: number } | undefined {
  const t = ctx.getTransform();
  const det = t.a * t.d - t.b * t.c;
  if (Math.abs(det) < 1e-9) return undefined;
  return { x: (-AWAY * t.d) / det, y: (AWAY * t.b) / det };
}

export function applyShadow(ctx: Canvas2D, s: Shadow | undefined, away = 0): void {
  if (s === undefined) {
    ctx.shadowColor = 'transparent';
    ctx.shadowBlur = 0;
    ctx.shadowOffsetX = 0;
    ctx.shadowOffsetY = 0;
    return;
  }
  // shadow offsets and blur are device pixels: carry them through the current transform
  const t = ctx.getTransform();
  ctx.shadowColor = s.color;
  ctx.shadowOffsetX = t.a * s.dx + t.c * s.dy + away;
  ctx.shadowOffsetY = t.b * s.dx + t.d * s.dy;
  // a blur radius r has sigma 0.57735 r + 0.5; the canvas's shadowBlur is twice the sigma
  ctx.shadowBlur = s.blur > 0 ? 2 * (0.57735 * s.blur + 0.5) * deviceScale(ctx) : 0;
}

type Draw = (text: string, x: number, y: number) => void;

function eachRun(
  painter: ParagraphLayout,
  ox: number,
  oy: number,
  style: (piece: number) => void,
  draw: Draw,
): void {
  let lastPiece = -1;
  for (const line of painter.lines)
    for (const r of line.runs) {
      if (r.piece !== lastPiece) {
        style(r.piece);
        lastPiece = r.piece;
      }
      draw(r.text, ox + r.x, oy + r.baseline);
    }
}

/**
 * Fonts and fill styles known to be in effect on a context. Setting either costs a parse, and
 * reading them back is no cheaper, so the painter remembers what it set. A save and restore
 * around a unit undoes what the unit set; `isolate` puts the record back to match.
 */
interface DrawState {
  font: TextFont | undefined;
  fill: string | CanvasGradient | undefined;
}

const drawStates = new WeakMap<Canvas2D, DrawState>();

function drawState(ctx: Canvas2D): DrawState {
  let s = drawStates.get(ctx);
  if (s === undefined) {
    s = { font: undefined, fill: undefined };
    drawStates.set(ctx, s);
  }
  return s;
}

function forget(ctx: Canvas2D): void {
  drawStates.delete(ctx);
}

/** Runs `draw`, after which the record of `ctx` is what it was before (or unknown). */
function isolate(ctx: Canvas2D, draw: () => void): void {
  const before = { ...drawState(ctx) };
  try {
    draw();
  } finally {
    Object.assign(drawState(ctx), before);
  }
}

/** The plain fill: the path of most frames, kept free of per-draw allocations. */
function paintPlainRun(
  ctx: Canvas2D,
  painter: ParagraphLayout,
  kwOf: (piece: number) => KeywordSpec | undefined,
  ox: number,
  oy: number,
  base: string | CanvasGradient,
  highlight: Argb,
): void {
  const known = drawState(ctx);
  for (const line of painter.lines)
    for (const r of line.runs) {
      const f = painter.pieceFont(r.piece);
      if (f !== known.font) {
        setFont(ctx, f);
        known.font = f;
      }
      const kw = kwOf(r.piece);
      const style = kw === undefined ? base : cssColor(kw.color ?? highlight);
      if (style !== known.fill) {
        ctx.fillStyle = style;
        known.fill = style;
      }
      ctx.fillText(r.text, ox + r.x, oy + r.baseline);
    }
}

/** Each piece's shadows, the glow's last, worked out once per piece. */
function runShadows(
  spec: TextStyleSpec,
  state: UnitState,
  k: number,
  kwOf: (piece: number) => KeywordSpec | undefined,
): (piece: number) => Shadow[] {
  const shadowMemo = new Map<number, Shadow[]>();
  return (piece: number): Shadow[] => {
    const hit = shadowMemo.get(piece);
    if (hit !== undefined) return hit;
    const out: Shadow[] = [];
    shadowMemo.set(piece, out);
    if (spec.shadow.enabled)
      out.push({
        color: cssColor(spec.shadow.color),
        dx: spec.shadow.dx * k,
        dy: spec.shadow.dy * k,
        blur: spec.shadow.blur * k,
      });
    if (state.glow > 0.01) {
      const kw = kwOf(piece);
      const c = (kw?.color !== undefined ? kw.color : spec.highlight) & 0xffffff;
      out.push({
        color: cssColor((0xff000000 | c) >>> 0, 0.85 * state.glow),
        dx: 0,
        dy: 0,
        blur: 26 * k * state.glow,
      });
    }
    return out;
  };
}

/** Paints the run in a layer of its own, so an inside stroke keeps to these glyphs and not what lies below. */
function paintInsideStroke(
  ctx: Canvas2D,
  painter: ParagraphLayout,
  kwOf: (piece: number) => KeywordSpec | undefined,
  ox: number,
  oy: number,
  p: RunPaint,
  state: UnitState,
  w: number,
): void {
  const { spec, k } = p;
  const reach =
    2 * w +
    4 +
    (spec.shadow.enabled
      ? Math.hypot(spec.shadow.dx, spec.shadow.dy) * k + 2 * spec.shadow.blur * k
      : 0) +
    60 * k * state.glow;
  const bounds = deviceBounds(ctx, ox, oy, painter.width, painter.height, reach * deviceScale(ctx));
  withLayer(ctx, bounds, {}, (l) => {
    forget(l);
    l.textBaseline = 'alphabetic';
    l.textAlign = 'left';
    try {
      paintRun(l, painter, kwOf, ox, oy, p, state, true);
    } finally {
      forget(l);
    }
  });
}

/** Draws laid-out text with its fill, keyword colours, stroke, shadows, glow and colour split. */
function paintRun(
  ctx: Canvas2D,
  painter: ParagraphLayout,
  kwOf: (piece: number) => KeywordSpec | undefined,
  ox: number,
  oy: number,
  p: RunPaint,
  state: UnitState,
  /** Set for the offscreen pass of an inside stroke: fill, then the stroke over it only. */
  insidePass = false,
): void {
  const { spec, k, u } = p;
  const lit = state.lit;
  const baseColor = lit ? spec.highlight : p.color;
  const gradient = lit ? undefined : fillStyleFor(ctx, p, baseColor);
  const known = drawState(ctx);
  if (
    state.split <= 0.001 &&
    state.glow <= 0.01 &&
    !spec.shadow.enabled &&
    (p.strokeWidth ?? spec.stroke.width) * k <= 0.01
  ) {
    paintPlainRun(ctx, painter, kwOf, ox, oy, gradient ?? cssColor(baseColor), spec.highlight);
    return;
  }
  const pieceColor = (piece: number): Argb => {
    const kw = kwOf(piece);
    return kw === undefined ? baseColor : (kw.color ?? spec.highlight);
  };
  const shadows = runShadows(spec, state, k, kwOf);
  const shadowCount = () => {
    let n = 0;
    for (const l of painter.lines) for (const r of l.runs) n = Math.max(n, shadows(r.piece).length);
    return n;
  };
  const fontOfPiece = (c: Canvas2D, pp: ParagraphLayout, piece: number) => {
    const f = pp.pieceFont(piece);
    if (f === known.font) return;
    setFont(c, f);
    known.font = f;
  };
  const fillWith = (style: string | CanvasGradient) => {
    if (style === known.fill) return;
    ctx.fillStyle = style;
    known.fill = style;
  };
  let shadowOn = false;
  const shadowOf = (sh: Shadow | undefined, away = 0) => {
    if (sh === undefined && !shadowOn) return;
    applyShadow(ctx, sh, away);
    shadowOn = sh !== undefined;
  };
  // Every shadow but the last is cast by a draw whose glyphs land far away, so the glyphs
  // themselves are drawn once, over all of their shadows.
  const away = awayOffset(ctx);
  const passes = (
    n: number,
    style: (piece: number) => void,
    shadowAt: (piece: number, pass: number) => Shadow | undefined,
    draw: Draw,
  ) => {
    for (let pass = 0; pass < n; pass++) {
      const only = pass < n - 1 && away !== undefined;
      let skip = false;
      eachRun(
        painter,
        ox,
        oy,
        (piece) => {
          style(piece);
          const sh = shadowAt(piece, pass);
          skip = only && sh === undefined;
          shadowOf(sh, only ? AWAY : 0);
        },
        only
          ? (t, x, y) => {
              if (!skip) draw(t, x + away.x, y + away.y);
            }
          : draw,
      );
    }
    shadowOf(undefined);
  };
  if (state.split > 0.001 && !insidePass) {
    const d = state.split * u;
    for (const [color, dx] of [
      ['rgba(255,45,85,0.8)', -d],
      ['rgba(0,229,255,0.8)', d],
    ] as const) {
      fillWith(color);
      eachRun(
        painter,
        ox + dx,
        oy,
        (i) => fontOfPiece(ctx, painter, i),
        (t, x, y) => ctx.fillText(t, x, y),
      );
    }
  }
  const pieceFill = (i: number) => {
    fontOfPiece(ctx, painter, i);
    const kw = kwOf(i);
    fillWith(kw === undefined && gradient !== undefined ? gradient : cssColor(pieceColor(i)));
  };
  const fill = (withShadows: boolean) => {
    // the canvas casts one shadow per draw: one pass per shadow
    const n = withShadows ? shadowCount() : 0;
    passes(
      Math.max(1, n),
      pieceFill,
      (i, pass) => (n === 0 ? undefined : shadows(i)[pass]),
      (t, x, y) => ctx.fillText(t, x, y),
    );
  };
  /** Casts the fill's shadows beneath what is drawn already, the first shadow lowest. */
  const shadowsBeneath = () => {
    if (away === undefined) return;
    const before = ctx.globalCompositeOperation;
    ctx.globalCompositeOperation = 'destination-over';
    for (let pass = shadowCount() - 1; pass >= 0; pass--) {
      let skip = false;
      eachRun(
        painter,
        ox,
        oy,
        (i) => {
          pieceFill(i);
          const sh = shadows(i)[pass];
          skip = sh === undefined;
          shadowOf(sh, AWAY);
        },
        (t, x, y) => {
          if (!skip) ctx.fillText(t, x + away.x, y + away.y);
        },
      );
    }
    shadowOf(undefined);
    ctx.globalCompositeOperation = before;
  };
  const stroke = (w: number, withShadows: boolean) => {
    ctx.lineWidth = w;
    ctx.lineJoin = 'round';
    const sg = spec.stroke.gradient;
    const strokeStyle =
      sg !== undefined
        ? canvasGradient(
            ctx,
            sg.shader({
              left: ox - w,
              top: oy - w,
              width: painter.width + 2 * w,
              height: painter.height + 2 * w,
            }),
          )
        : cssColor(spec.stroke.color);
    ctx.strokeStyle = strokeStyle;
    passes(
      withShadows ? Math.max(1, shadowCount()) : 1,
      (piece) => fontOfPiece(ctx, painter, piece),
      (piece, pass) => (withShadows ? shadows(piece)[pass] : undefined),
      (t, x, y) => ctx.strokeText(t, x, y),
    );
  };
  const w = (p.strokeWidth ?? spec.stroke.width) * k;
  if (w > 0.01) {
    if (spec.stroke.position === 'inside' && insidePass) {
      // the stroke goes onto the glyphs alone, then their shadows go beneath them
      fill(false);
      ctx.globalCompositeOperation = 'source-atop';
      stroke(2 * w, false);
      ctx.globalCompositeOperation = 'source-over';
      shadowsBeneath();
    } else if (spec.stroke.position === 'inside') {
      paintInsideStroke(ctx, painter, kwOf, ox, oy, p, state, w);
    } else if (spec.stroke.position === 'center') {
      fill(true);
      stroke(w, false);
    } else {
      stroke(2 * w, true);
      fill(false);
    }
  } else fill(true);
}

function paintBg(
  ctx: Canvas2D,
  spec: TextStyleSpec,
  layout: TextLayoutResult,
  ox: number,
  oy: number,
  alpha: number,
  k: number,
): void {
  const bg = spec.bg;
  if (bg.kind === 'none' || layout.lines.length === 0 || alpha <= 0.001) return;
  const h = bg.pad * k;
  const v = 0.45 * h;
  const r = bg.kind === 'solid' ? 0 : bg.radius * k;
  const boxes = layout.lines.map((l) => ({
    left: l.left - h,
    top: l.top - v,
    right: l.left + l.width + h,
    bottom: l.top + l.height + v,
  }));
  const key = `${h}|${v}|${r}`;
  layout.bgPaths ??= new Map();
  let path = layout.bgPaths.get(key);
  if (path === undefined) {
    const contours: Contour[] = boxes.map((b) =>
      roundedRectContour(b.left, b.top, b.right, b.bottom, r),
    );
    path = unionPath(contours);
    layout.bgPaths.set(key, path);
  }
  ctx.save();
  ctx.translate(ox, oy);
  if (bg.kind === 'gradient') {
    const l = Math.min(...boxes.map((b) => b.left));
    const rr = Math.max(...boxes.map((b) => b.right));
    const t = Math.min(...boxes.map((b) => b.top));
    const b = Math.max(...boxes.map((x) => x.bottom));
    const g = ctx.createLinearGradient(l, (t + b) / 2, rr, (t + b) / 2);
    g.addColorStop(0, cssColor(bg.color, alpha));
    g.addColorStop(1, cssColor(bg.color2, alpha));
    ctx.fillStyle = g;
  } else ctx.fillStyle = cssColor(bg.color, alpha);
  ctx.fill(path);
  ctx.restore();
}

function bgState(layer: TextLayer, localMs: Ms): UnitState {
  const a = layer.anim;
  const plain = (id: string) => (id === 'none' || id === 'karaoke' ? 'none' : 'fade');
  const timing: TextAnimTiming = {
    inId: plain(a.inId),
    outId: plain(a.outId),
    loopId: 'none',
    dur: usToMs(a.dur),
    ...(a.outDur !== undefined ? { outDur: usToMs(a.outDur) } : {}),
    loopSpeed: 1,
    amount: 1,
  };
  return evaluateUnit(timing, usToMs(minus(layer.end, layer.start)), localMs, 0, 1);
}

/** Paints a text layer centred on the canvas origin at `localUs` from its start. */
export function paintText(
  ctx: Canvas2D,
  layer: TextLayer,
  localUs: Micros,
  env: TextRenderEnv,
): void {
  // the caller's restore undoes what is set here: nothing is known before or after
  forget(ctx);
  try {
    ctx.textBaseline = 'alphabetic';
    ctx.textAlign = 'left';
    paintTextBody(ctx, layer, localUs, env);
  } finally {
    forget(ctx);
  }
}

/** A context that is not the one painted on is a fresh layer: nothing is known of it. */
function onLayer(ctx: Canvas2D, c: Canvas2D, draw: () => void): void {
  if (c === ctx) {
    draw();
    return;
  }
  forget(c);
  c.textBaseline = 'alphabetic';
  c.textAlign = 'left';
  try {
    draw();
  } finally {
    forget(c);
  }
}

function paintTextBody(ctx: Canvas2D, layer: TextLayer, localUs: Micros, env: TextRenderEnv): void {
  const spec = effectiveStyle(layer, env.brand);
  const layout = layoutText(layer, spec, env);
  const localMs = usToMs(localUs);
  const ox = -layout.width / 2;
  const oy = -layout.height / 2;
  const u = layout.fontSize;
  const k = env.k;
  const kf = layer.keyframes;
  const color = kf.length > 0 ? evaluateColor(kf, spec.color, localUs) : spec.color;
  const gradRect =
    spec.fillGradient !== undefined
      ? { left: ox, top: oy, width: layout.width, height: layout.height }
      : undefined;
  const strokeWidth = animates(kf, 'strokeWidth')
    ? evaluateProp(kf, 'strokeWidth', localUs, spec.stroke.width)
    : undefined;
  const angle = animates(kf, 'gradAngle')
    ? evaluateProp(kf, 'gradAngle', localUs, spec.gradient?.angle ?? spec.gradAngle)
    : undefined;
  const p: RunPaint = { spec, k, u, color, gradRect, angle, strokeWidth };
  const strokeOn = (strokeWidth ?? spec.stroke.width) * k > 0.01;
  const flat = (s: UnitState) =>
    !strokeOn && !spec.shadow.enabled && s.glow <= 0.01 && s.split <= 0.001;
  const margin =
    (spec.shadow.enabled ? Math.hypot(spec.shadow.dx, spec.shadow.dy) + 2 * spec.shadow.blur : 0) *
      k +
    30 * k +
    Math.max(0, strokeWidth ?? spec.stroke.width) * 2 * k;
  if (layout.units.length === 0) {
    const s = textUnitState(layer, layout, localMs, 0, 1);
    if (s.opacity <= 0.002 || s.reveal <= 0.001) return;
    const g = spec.bg.kind !== 'none' ? spec.bg.pad * k : 0;
    const rect = {
      left: ox - g,
      top: oy - g,
      width: layout.width + 2 * g,
      height: layout.height + 2 * g,
    };
    isolate(ctx, () =>
      withUnitTransform(
        ctx,
        s,
        { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 },
        (c) =>
          onLayer(ctx, c, () => {
            paintBg(c, spec, layout, ox, oy, 1, k);
            paintRun(c, layout.painter, (i) => layout.pieceKw[i], ox, oy, p, s);
          }),
        rect,
        u,
        margin,
        flat(s) &&
          spec.bg.kind === 'none' &&
          (s.opacity >= 0.999 || !glyphsOverlap(layout.painter)),
      ),
    );
    return;
  }
  const states = textStates(layer, layout, localMs);
  if (spec.bg.kind !== 'none') {
    const mean = states.reduce((a, s) => a + s.opacity, 0) / states.length;
    if (mean > 0.001) paintBg(ctx, spec, layout, ox, oy, bgState(layer, localMs).opacity, k);
  }
  layout.units.forEach((unit, i) => {
    const s = states[i] as UnitState;
    if (s.opacity <= 0.002 || s.reveal <= 0.001) return;
    const rect = {
      left: unit.rect.left + ox,
      top: unit.rect.top + oy,
      width: unit.rect.width,
      height: unit.rect.height,
    };
    const draw = (c: Canvas2D) =>
      onLayer(ctx, c, () =>
        paintRun(c, unit.painter, () => unit.kw, rect.left, rect.top + unit.drop, p, s),
      );
    const origin = { x: rect.left + rect.width / 2, y: rect.top + rect.height / 2 };
    // a unit drawn in place leaves what it set in effect; one behind a save does not
    if (isNeutral(s)) withUnitTransform(ctx, s, origin, draw, rect, u, margin, true);
    else
      isolate(ctx, () =>
        withUnitTransform(
          ctx,
          s,
          origin,
          draw,
          rect,
          u,
          margin,
          // the overlap test draws once per paragraph, so only a fade asks for it
          flat(s) && (s.opacity >= 0.999 || !glyphsOverlap(unit.painter)),
        ),
      );
  });
}

function isNeutral(s: UnitState): boolean {
  return (
    s.opacity >= 0.999 &&
    s.blur <= 0.002 &&
    s.reveal >= 0.999 &&
    s.dx === 0 &&
    s.dy === 0 &&
    s.rot === 0 &&
    s.scale === 1 &&
    s.sx === 1 &&
    s.sy === 1
  );
}

/** One rectangle per word, layout coordinates; kept in the layout. */
export function wordRects(layout: TextLayoutResult): Rect[] {
  if (layout.wordRects !== undefined) return layout.wordRects;
  const out: Rect[] = [];
  for (const m of layout.painter.text.matchAll(WORD)) {
    const boxes = layout.painter.boxesForRange(m.index, m.index + m[0].length);
    if (boxes.length > 0) out.push(unionRect(boxes));
  }
  layout.wordRects = out;
  return out;
}
