import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { deviceBounds, type PixelRect, withLayer } from '../../../core/platform/canvas_ops.ts';
import type { Micros } from '../../../core/utils/duration.ts';
import { type Argb, alphaOf, relativeLuminance } from '../../../shared/color/color_text.ts';
import { cubicBezier, Ease, EaseX } from '../../layers/domain/easing.ts';
import { cssColor } from '../../layers/render/paint_style.ts';
import type { Shadow } from '../../layers/render/text_painter.ts';
import {
  type CaptionAppear,
  type CaptionStyle,
  captionKeywordFlags,
} from '../domain/caption_style.ts';
import type { CaptionLine, CaptionWord } from '../domain/caption_word.ts';
import { CaptionGlyph, CaptionLayout } from './caption_layout.ts';
import { type MeasuredText, measureCaption } from './caption_text.ts';
import { placeWord, type WordInk } from './caption_word_ink.ts';
import { InkBox } from './ink_box.ts';

const REFERENCE_WIDTH = 360;
const ENTRANCE_MS = 260;
const WORD_MS = 140;

const clamp01 = (x: number) => (x <= 0 ? 0 : Math.min(x, 1));
/** Whole milliseconds from `from` to `to`. */
const msBetween = (from: Micros, to: Micros) => Math.trunc((to - from) / 1000);

const easeOutBack = (x: number) => EaseX.apply(Ease.back, x);
const easeOutCubic = (x: number) => cubicBezier(0.215, 0.61, 0.355, 1, clamp01(x));
function elasticOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  return 2 ** (-10 * x) * Math.sin(((x - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

const withAlphaTimes = (c: Argb, f: number): Argb =>
  ((Math.round(alphaOf(c) * f) << 24) | (c & 0xffffff)) >>> 0;

interface KeywordEntry {
  readonly count: number;
  readonly auto: boolean;
  readonly flags: readonly boolean[];
}

// held by the block object, so blocks that are dropped free their flags
const keywordCache = new WeakMap<CaptionLine, KeywordEntry>();

interface Placed {
  readonly word: CaptionWord;
  readonly index: number;
  readonly text: string;
  readonly fontSize: number;
  readonly width: number;
  readonly measured: MeasuredText;
  readonly active: boolean;
  readonly settled: boolean;
}

/** Draws one caption block at one moment; the same for the preview, tiles and the export. */
export class CaptionPainter {
  /** The unit scale: style lengths are in units of a frame 360 wide. */
  readonly k: number;

  constructor(
    readonly style: CaptionStyle,
    readonly size: { readonly width: number; readonly height: number },
    readonly scale: number,
    /** Wanted vertical centre as a fraction of the frame height. */
    readonly centerY: number,
  ) {
    this.k = (size.width / REFERENCE_WIDTH) * scale;
  }

  /** The block on screen at source time `t` of `sourceId`: the first one that covers it. */
  static visibleLine(
    blocks: readonly CaptionLine[],
    sourceId: string | undefined,
    t: Micros,
  ): CaptionLine | undefined {
    if (sourceId === undefined) return undefined;
    return blocks.find(
      (b) => b.words.length > 0 && b.sourceId === sourceId && b.start <= t && t < b.shownEnd,
    );
  }

  keywords(block: CaptionLine): readonly boolean[] {
    const auto = this.style.autoKeywords;
    const hit = keywordCache.get(block);
    if (hit !== undefined && hit.count === block.words.length && hit.auto === auto)
      return hit.flags;
    const flags = captionKeywordFlags(block, this.style);
    keywordCache.set(block, { count: block.words.length, auto, flags });
    return flags;
  }

  get #appear(): CaptionAppear {
    const s = this.style;
    return s.animation === 'typewriter' && s.appear === 'none' ? 'words' : s.appear;
  }

  #wordText(w: CaptionWord, t: Micros, appear: CaptionAppear): string {
    const text = this.style.uppercase ? w.text.toUpperCase() : w.text;
    if (appear !== 'typewriter' && appear !== 'words') return text;
    if (t < w.start) return '';
    if (appear === 'words' || t >= w.end) return text;
    const duration = msBetween(w.start, w.end);
    if (duration <= 0) return text;
    const n = Math.ceil((msBetween(w.start, t) / duration) * text.length);
    return text.slice(0, Math.max(0, Math.min(text.length, n)));
  }

  #sizeFactor(w: CaptionWord, t: Micros, active: boolean, appear: CaptionAppear): number {
    const anim = this.style.animation;
    const a = msBetween(w.start, t);
    const x = clamp01(a / WORD_MS);
    let c = 1;
    if (active) {
      if (anim === 'pop') c = 1 + 0.14 * easeOutBack(x);
      else if (anim === 'bounce') c = 1 + 0.08 * elasticOut(x);
      else if (anim === 'glow') c = 1 + 0.06 * easeOutBack(x);
    } else if (anim === 'pop' || anim === 'bounce') {
      const e = msBetween(w.end, t);
      if (e >= 0 && e < WORD_MS) c = 1 + (anim === 'pop' ? 0.14 : 0.08) * (1 - e / WORD_MS);
    }
    if (appear === 'words' && a < WORD_MS) c *= 0.8 + 0.2 * easeOutBack(x);
    return c;
  }

  /** Whether the word's size and text hold still at `t`, past their animations. */
  #settled(w: CaptionWord, t: Micros, active: boolean, appear: CaptionAppear): boolean {
    const anim = this.style.animation;
    const a = msBetween(w.start, t);
    if (active && a < WORD_MS && (anim === 'pop' || anim === 'bounce' || anim === 'glow'))
      return false;
    const e = msBetween(w.end, t);
    if (!active && e >= 0 && e < WORD_MS && (anim === 'pop' || anim === 'bounce')) return false;
    if (appear === 'words' && a < WORD_MS) return false;
    return appear !== 'typewriter' || t >= w.end;
  }

  /** The box colour behind the active word, if any. */
  get #box(): Argb | undefined {
    const s = this.style;
    if (s.animation === 'marker') return undefined;
    if (s.highlightBackground !== undefined) return s.highlightBackground;
    return s.animation === 'box' ? s.highlightColor : undefined;
  }

  /**
   * Whether a word may change colour as it is spoken and keep its shadows (see `#color`); the
   * glow's active word changes both.
   */
  get #recolours(): boolean {
    const s = this.style;
    const anim = s.animation;
    if (anim === 'glow') return false;
    return (
      anim === 'dim' ||
      anim === 'box' ||
      anim === 'marker' ||
      s.highlightColor !== s.textColor ||
      (s.keywordColor !== undefined && s.keywordColor !== s.highlightColor)
    );
  }

  #color(w: CaptionWord, active: boolean, spoken: boolean, keyword: boolean): Argb {
    const s = this.style;
    const anim = s.animation;
    let c: Argb;
    if (active) c = s.highlightColor;
    else if (keyword) c = s.keywordColor ?? s.highlightColor;
    else if ((anim === 'karaoke' || anim === 'dim') && spoken) c = s.highlightColor;
    else c = s.textColor;
    if (w.color !== undefined) c = w.color;
    if (anim === 'dim' && !active && !spoken) c = withAlphaTimes(c, 0.35);
    if (
      (anim === 'box' || anim === 'marker') &&
      active &&
      w.color === undefined &&
      s.highlightBackground === undefined
    )
      c = relativeLuminance(s.highlightColor) > 0.5 ? 0xff000000 : 0xffffffff;
    return c >>> 0;
  }

  /**
   * The block's rows after wrapping, the same at every moment it shows: each word counts at the
   * widest it is drawn (whole, grown by its animation, with the box's room), so that a word
   * lighting up never moves another to a different row.
   */
  #wrappedRows(
    block: CaptionLine,
    flags: readonly boolean[],
    base: number,
    maxRow: number,
    gap: number,
  ): CaptionWord[][] {
    const s = this.style;
    const anim = s.animation;
    const peak = anim === 'pop' ? 1.15 : anim === 'bounce' ? 1.08 : anim === 'glow' ? 1.06 : 1;
    const room = this.#box !== undefined ? 12 * this.k : 0;
    const rows: CaptionWord[][] = [];
    let i = 0;
    for (const sourceRow of block.rows) {
      let row: CaptionWord[] = [];
      let used = 0;
      for (const word of sourceRow) {
        const keyword = flags[i++] === true;
        const text = s.uppercase ? word.text.toUpperCase() : word.text;
        if (text === '') continue;
        const size = base * peak * (keyword ? 1.12 : 1) * word.size;
        const width = measureCaption(s, text, size, this.k).width + room;
        if (row.length > 0 && used + gap + width > maxRow) {
          rows.push(row);
          row = [];
          used = 0;
        }
        used += width + (row.length > 0 ? gap : 0);
        row.push(word);
      }
      if (row.length > 0) rows.push(row);
    }
    return rows;
  }

  /** Every visible word's text, size, colour, state and cell, or undefined when none shows. */
  layout(block: CaptionLine, t: Micros): CaptionLayout | undefined {
    if (block.words.length === 0 || t < block.start) return undefined;
    const s = this.style;
    const { k } = this;
    const frame = this.size;
    const appear = this.#appear;
    const p = clamp01(msBetween(block.start, t) / ENTRANCE_MS);
    const base = s.fontSize * k;
    const rowHeight = measureCaption(s, 'Ag', base, k).height;
    const box = this.#box;
    const flags = this.keywords(block);
    const maxRow = frame.width - 36 * k;
    const gap = 6 * k;
    const indexOf = new Map(block.words.map((w, i) => [w, i]));
    const rows: Placed[][] = [];
    for (const fixedRow of this.#wrappedRows(block, flags, base, maxRow, gap)) {
      const row: Placed[] = [];
      for (const word of fixedRow) {
        const text = this.#wordText(word, t, appear);
        if (text === '') continue;
        const index = indexOf.get(word) ?? 0;
        const active = word.start <= t && t < word.end;
        const keyword = flags[index] === true;
        const fontSize =
          base * this.#sizeFactor(word, t, active, appear) * (keyword ? 1.12 : 1) * word.size;
        const measured = measureCaption(s, text, fontSize, k);
        const width = measured.width + (active && box !== undefined ? 12 * k : 0);
        const settled = this.#settled(word, t, active, appear);
        row.push({ word, index, text, fontSize, width, measured, active, settled });
      }
      if (row.length > 0) rows.push(row);
    }
    if (rows.length === 0) return undefined;
    const half = (rows.length * rowHeight) / 2;
    const pad = s.background !== undefined ? 10 * k : 0;
    const low = half + pad;
    const centre = Math.min(
      Math.max(frame.height * this.centerY, low),
      Math.max(low, frame.height - low),
    );
    const top = centre - half;
    const glyphs: CaptionGlyph[] = [];
    let minLeft = Number.POSITIVE_INFINITY;
    let maxRight = Number.NEGATIVE_INFINITY;
    rows.forEach((row, i) => {
      const rowWidth = row.reduce((sum, g) => sum + g.width, 0) + gap * (row.length - 1);
      let left = (frame.width - rowWidth) / 2;
      minLeft = Math.min(minLeft, left);
      maxRight = Math.max(maxRight, left + rowWidth);
      for (const g of row) {
        const { word, active } = g;
        const spoken = t >= word.end;
        const keyword = flags[g.index] === true;
        const anim = s.animation;
        const highlighted = active || keyword || ((anim === 'karaoke' || anim === 'dim') && spoken);
        const span = msBetween(word.start, word.end);
        const progress =
          active && span > 0 ? clamp01(msBetween(word.start, t) / span) : spoken ? 1 : 0;
        const sweep = !active
          ? 0
          : anim === 'underline'
            ? g.width * (0.25 + 0.75 * progress)
            : anim === 'marker'
              ? (g.width + 6 * k) * (0.3 + 0.7 * Math.min(1, 6 * progress))
              : 0;
        glyphs.push(
          new CaptionGlyph(
            g.text,
            { left, top: top + i * rowHeight, width: g.width, height: rowHeight },
            this.#color(word, active, spoken, keyword),
            g.fontSize,
            active,
            spoken,
            progress,
            active && box !== undefined,
            s.gradient !== undefined && !highlighted && word.color === undefined,
            sweep,
            anim === 'glow' && active,
            g.settled,
            g.measured,
          ),
        );
        left += g.width + gap;
      }
    });
    const bounds = {
      left: minLeft,
      top,
      width: maxRight - minLeft,
      height: rows.length * rowHeight,
    };
    if (appear === 'pop')
      return new CaptionLayout(glyphs, bounds, k, p, 0.7 + 0.3 * easeOutBack(p), 0);
    if (appear === 'fade') return new CaptionLayout(glyphs, bounds, k, p, 1, 0);
    if (appear === 'slide')
      return new CaptionLayout(glyphs, bounds, k, p, 1, (1 - easeOutCubic(p)) * 24 * k);
    return new CaptionLayout(glyphs, bounds, k, 1, 1, 0);
  }

  /**
   * The area a layout's pixels can reach: its cells grown by the panel, shadows and glows,
   * words drawn larger than their row, and the entrance's scale and offset.
   */
  inkArea(layout: CaptionLayout): {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  } {
    const s = this.style;
    const k = layout.unit;
    const offset = Math.max(...s.shadowOffset.map(Math.abs));
    const panel = s.background !== undefined;
    // the panel's shadow is a blur filter, whose radius is its sigma
    const panelReach = panel ? 10 + (s.shadow ? 3 * s.shadowBlur + offset + 2 : 0) : 0;
    const shadowReach = s.shadow && !panel ? blurReach(s.shadowBlur, k) + offset : 0;
    const glowReach = Math.max(
      s.glow !== undefined ? blurReach(14, k) : 0,
      s.animation === 'glow' ? blurReach(16, k) : 0,
    );
    // the marker's bar starts a little before its word
    const barReach = s.animation === 'marker' ? 3 : 0;
    const reach = Math.max(panelReach, shadowReach, glowReach, barReach);
    const margin = k * (reach + s.strokeWidth / 2 + 2);
    let over = 0;
    for (const g of layout.glyphs) over = Math.max(over, (1.3 * g.fontSize - g.rect.height) / 2);
    const b = layout.bounds;
    const grow = Math.max(1, layout.scale);
    const halfW = (b.width / 2 + over + margin) * grow;
    const halfH = (b.height / 2 + over + margin) * grow;
    const cx = b.left + b.width / 2;
    const cy = b.top + b.height / 2;
    return {
      left: cx - halfW,
      right: cx + halfW,
      top: cy - halfH + Math.min(0, layout.dy),
      bottom: cy + halfH + Math.max(0, layout.dy),
    };
  }

  /** The layout's key, or "" when nothing is drawn. */
  signature(block: CaptionLine, t: Micros): string {
    return this.layout(block, t)?.key ?? '';
  }

  paint(ctx: Canvas2D, block: CaptionLine, t: Micros): void {
    const l = this.layout(block, t);
    if (l !== undefined) this.paintLayout(ctx, l);
  }

  /**
   * Draws a layout and says which of the context's device pixels it may have inked, null when
   * none; the context's state is as it was afterwards.
   */
  paintLayout(ctx: Canvas2D, layout: CaptionLayout): PixelRect | null {
    if (layout.scale !== 1 && layout.scale > 0) return this.#paintScaled(ctx, layout);
    ctx.save();
    try {
      const b = layout.bounds;
      const cx = b.left + b.width / 2;
      const cy = b.top + b.height / 2;
      if (layout.scale !== 1 || layout.dy !== 0) {
        ctx.translate(cx, cy + layout.dy);
        ctx.scale(layout.scale, layout.scale);
        ctx.translate(-cx, -cy);
      }
      const ink = new InkBox();
      if (layout.opacity >= 1) {
        this.#draw(ctx, layout, ink);
        return ink.rect;
      }
      // shadows, outlines and fills overlap: the block fades as one picture
      const k = layout.unit;
      const margin = 40 * k + 3 * (this.style.shadowBlur * k + 16 * k);
      const area = deviceBounds(ctx, b.left, b.top, b.width, b.height, margin);
      const t = ctx.getTransform();
      withLayer(ctx, area, { alpha: clamp01(layout.opacity) }, (layer) => {
        // the layer's pixels start at a whole pixel of the canvas
        const l = layer.getTransform();
        this.#draw(layer, layout, ink, Math.round(t.e - l.e), Math.round(t.f - l.f));
      });
      return ink.rect;
    } finally {
      ctx.restore();
    }
  }

  /**
   * A block growing in: text rasterised at a new size on every frame costs most of its
   * drawing, so the block is drawn at its settled size, its still words from sprites, and
   * that picture is scaled and faded onto the canvas as one.
   */
  #paintScaled(ctx: Canvas2D, layout: CaptionLayout): PixelRect | null {
    const rest = new CaptionLayout(layout.glyphs, layout.bounds, layout.unit, 1, 1, 0);
    const a = this.inkArea(rest);
    const area = deviceBounds(ctx, a.left, a.top, a.right - a.left, a.bottom - a.top, 1);
    const t = ctx.getTransform();
    const b = layout.bounds;
    const [cx, cy] = [b.left + b.width / 2, b.top + b.height / 2];
    const s = layout.scale;
    // the block's scale about its centre and its offset, in device pixels
    const place = {
      scale: s,
      x: (1 - s) * (t.a * cx + t.c * cy + t.e) + t.c * layout.dy,
      y: (1 - s) * (t.b * cx + t.d * cy + t.f) + t.d * layout.dy,
    };
    const ink = new InkBox();
    ctx.save();
    try {
      withLayer(ctx, area, { alpha: clamp01(layout.opacity), place }, (layer) => {
        const l = layer.getTransform();
        this.#draw(layer, rest, ink, Math.round(t.e - l.e), Math.round(t.f - l.f));
      });
    } finally {
      ctx.restore();
    }
    const r = ink.rect;
    if (r === null) return null;
    // resampling smooths a pixel beyond the scaled ink
    const x = Math.floor(s * r.x + place.x) - 1;
    const y = Math.floor(s * r.y + place.y) - 1;
    const right = Math.ceil(s * (r.x + r.w) + place.x) + 1;
    const bottom = Math.ceil(s * (r.y + r.h) + place.y) + 1;
    return { x, y, w: right - x, h: bottom - y };
  }

  /** Draws the layout, adding what it inks, moved by `dx`, `dy`, to `ink`. */
  #draw(ctx: Canvas2D, layout: CaptionLayout, ink: InkBox, dx = 0, dy = 0): void {
    const inked = (r: PixelRect) => ink.add(r, dx, dy);
    const s = this.style;
    const k = layout.unit;
    const b = layout.bounds;
    const panel = s.background;
    if (panel !== undefined) {
      const r = s.backgroundRadius * k;
      const [x, y, w, h] = [b.left - 10 * k, b.top - 10 * k, b.width + 20 * k, b.height + 20 * k];
      if (s.shadow && s.shadowBlur > 0) {
        const blur = s.shadowBlur * k;
        const [sx, sy] = [x + s.shadowOffset[0] * k, y + s.shadowOffset[1] * k + 2 * k];
        ctx.save();
        ctx.filter = `blur(${blur}px)`;
        ctx.fillStyle = cssColor(s.shadowColor, 0.5);
        ctx.beginPath();
        ctx.roundRect(sx, sy, w, h, r);
        ctx.fill();
        ctx.restore();
        // a blur filter's radius is its sigma, in the canvas's pixels or the transform's
        inked(deviceBounds(ctx, sx, sy, w, h, 3 * blur * Math.max(1, unitScale(ctx)) + 1));
      }
      ctx.fillStyle = cssColor(panel);
      ctx.beginPath();
      ctx.roundRect(x, y, w, h, r);
      ctx.fill();
      inked(deviceBounds(ctx, x, y, w, h, 1));
    }
    let gradient: CanvasGradient | undefined;
    const stops = s.gradient ?? [];
    if (stops.length >= 2) {
      const mid = b.top + b.height / 2;
      const g = ctx.createLinearGradient(b.left, mid, b.left + b.width, mid);
      stops.forEach((c, i) => {
        g.addColorStop(i / (stops.length - 1), cssColor(c));
      });
      gradient = g;
    }
    const baseShadows: Shadow[] = [];
    if (s.shadow && panel === undefined)
      baseShadows.push({
        color: cssColor(s.shadowColor),
        dx: s.shadowOffset[0] * k,
        dy: s.shadowOffset[1] * k,
        blur: s.shadowBlur * k,
      });
    if (s.glow !== undefined)
      baseShadows.push(
        { color: cssColor(s.glow), dx: 0, dy: 0, blur: 14 * k },
        { color: cssColor(s.glow, 0.8), dx: 0, dy: 0, blur: 4 * k },
      );
    const box = this.#box;
    const recolours = this.#recolours;
    ctx.textBaseline = 'alphabetic';
    for (const g of layout.glyphs) {
      const m = g.measured ?? measureCaption(s, g.text, g.fontSize, k);
      const cell = g.rect;
      const h = m.height;
      const y = cell.top + (cell.height - h) / 2;
      let x = cell.left;
      if (g.boxed && box !== undefined) {
        inked(this.#bar(ctx, box, cell.left, y - k, cell.width, h + 2 * k, 6 * k));
        x = cell.left + 6 * k;
      }
      if (s.animation === 'underline' && g.active)
        inked(this.#bar(ctx, s.highlightColor, cell.left, y + h - k, g.sweep, 3 * k, 1.5 * k));
      if (s.animation === 'marker' && g.active) {
        const colour = s.highlightBackground ?? s.highlightColor;
        inked(this.#bar(ctx, colour, cell.left - 3 * k, y + 0.12 * h, g.sweep, 0.8 * h, 4 * k));
      }
      const shadows = g.glowing
        ? [
            ...baseShadows,
            { color: cssColor(s.highlightColor), dx: 0, dy: 0, blur: 16 * k },
            { color: cssColor(s.highlightColor, 0.8), dx: 0, dy: 0, blur: 5 * k },
          ]
        : baseShadows;
      const outlined = s.strokeWidth > 0;
      const word: WordInk = {
        text: g.text,
        font: m.font,
        strokeWidth: outlined ? s.strokeWidth * k : 0,
        strokeColor: cssColor(s.strokeColor),
        shadows,
        fill: g.gradient && gradient !== undefined ? gradient : cssColor(g.color),
        fillShadows: outlined && s.glow === undefined ? [] : shadows,
        recolours,
      };
      // an entrance's scale changes on every frame: its words are not drawn so again
      inked(placeWord(ctx, word, x, y + m.baseline, g.settled && layout.scale === 1));
    }
  }

  /** Fills a rounded bar; the device pixels it may ink. */
  #bar(ctx: Canvas2D, c: Argb, x: number, y: number, w: number, h: number, r: number): PixelRect {
    ctx.fillStyle = cssColor(c);
    ctx.beginPath();
    ctx.roundRect(x, y, w, h, r);
    ctx.fill();
    return deviceBounds(ctx, x, y, w, h, 1);
  }
}

/** How many device pixels a unit length becomes under the context's transform, at most. */
function unitScale(ctx: Canvas2D): number {
  const t = ctx.getTransform();
  return Math.max(Math.hypot(t.a, t.b), Math.hypot(t.c, t.d));
}

/**
 * How far, in units, a text shadow of blur radius `blur` shows beyond its shape: three sigmas
 * of the canvas blur `applyShadow` sets.
 */
function blurReach(blur: number, k: number): number {
  return blur > 0 ? 3 * (0.57735 * blur + 0.5 / k) : 0;
}
