/*
 * Paints the main track's pieces: clips with thumbnails and waveform, gaps, transition badges,
 * blocks and handles, and the time bubble. Each painter takes finished positions and keeps no
 * state between calls; thumbnails are read from a shared image cache. A clip is built up inside a
 * rounded clipping path, from fill to thumbnails, waveform, dimming, handles and texts, and its
 * outline is stroked once that clip is lifted. Lengths are pixels, zoom is pixels per output
 * second, and source times pass through the clip's speed.
 */
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { LayerImageCache } from '../../../../core/render/layer_image_cache.ts';
import { formatTimecode } from '../../../../core/utils/duration_format.ts';
import { roundHalfAway } from '../../../../core/utils/rounding.ts';
import type { Waveform } from '../../../editor/domain/waveform.ts';
import type { Segment } from '../../../projects/domain/segment.ts';
import {
  css,
  drawIcon,
  drawText,
  fillRect,
  fillRoundRect,
  roundRectPath,
  textWidth,
} from './timeline_paint_kit.ts';
import { paintDashed, paintHatch, stripes } from './timeline_ruler_painter.ts';

/**
 * Gives white text a dark edge so that it stays readable over bright thumbnails.
 */
const SHADOW = { color: 0xcc000000, blur: 3 };

export interface WaveValues {
  readonly waveform: Waveform;
  /** Source ms at the left edge. */
  readonly startMs: number;
  readonly zoom: number;
  readonly speed: number;
  readonly color: number;
  /**
   * Added to startMs before the peaks are looked up, shifting the wave without moving the bars.
   */
  readonly offsetMs: number;
}

/** Loudness bars 2 wide every 3 pixels, centred on the band's middle line. */
export function paintWave(
  ctx: Canvas2D,
  x0: number,
  y0: number,
  w: number,
  h: number,
  v: WaveValues,
  fromX = 0,
): void {
  // Without peaks or width there is nothing to draw, so the canvas is left untouched.
  if (v.waveform.peaks.length === 0 || w <= 0) return;
  ctx.fillStyle = css(v.color);
  const base = v.startMs + v.offsetMs;
  // Source milliseconds per pixel. At zoom 100 and speed 2 this is 20, so the bar at x 3 shows the
  // loudest point between 60 and 100 ms after the base.
  const k = (1000 * v.speed) / v.zoom;
  // All bars are gathered in one path and filled once, which is cheaper than a fill for each bar.
  ctx.beginPath();
  // Bars left of fromX are hidden: start at the first bar that shows.
  for (let x = Math.max(0, Math.floor(fromX / 3) * 3); x < w; x += 3) {
    const a = base + roundHalfAway(x * k);
    const b = base + roundHalfAway((x + 2) * k);
    // Silence still gives a bar 1 pixel high, and a peak of 1 leaves 1 pixel free above and below.
    const bh = Math.max(1, v.waveform.peak(a, b) * (h - 2));
    ctx.roundRect(x0 + x, y0 + h / 2 - bh / 2, 2, bh, 1);
  }
  ctx.fill();
}

export interface SegmentTileValues {
  readonly segment: Segment;
  readonly name: string;
  readonly selected: boolean;
  readonly handles: 0 | 1 | 2;
  readonly handleWidth: number;
  readonly width: number;
  /** Frames by source time; none draws no thumbnails. */
  readonly frameAt: ((sourceMs: number) => string | undefined) | null;
  readonly aspect: number;
  readonly zoom: number;
  readonly waveform: Waveform | null;
  readonly still: boolean;
  readonly height: number;
  /**
   * Pixels of the tile's left part that lie under the header; texts and badges are shifted by it
   * so they stay in view.
   */
  readonly hiddenLeft: number;
  /** Where the name may start at the earliest: right of the row's own label. */
  readonly nameFrom?: number;
  readonly light: boolean;
}

/** The clip's output length read-out and its badge of speed. */
function speedText(speed: number): string {
  const n = Number.isInteger(speed) ? String(speed) : speed.toFixed(2);
  return `${speed < 1 ? '◐ ' : '» '}${n}×`;
}

/** One clip tile with its top-left corner at x, y. */
export function paintSegmentTile(ctx: Canvas2D, x: number, y: number, v: SegmentTileValues): void {
  const seg = v.segment;
  const w = v.width;
  const h = v.height;
  // Handles shrink with the tile so the two do not overlap until the 3-pixel minimum takes over: a
  // handle of 9 is 5 wide on a 12-pixel tile.
  const b = Math.max(3, Math.min(v.handleWidth, (w - 2) / 2));
  // The waveform strip takes 30 percent of the height but at most 16 pixels, so h 50 gives 15 and
  // h 60 gives 16. Below 44 it is dropped and the thumbnails get the full height.
  const s = v.waveform && v.waveform.peaks.length > 0 && h >= 44 ? Math.min(16, h * 0.3) : 0;
  const bx = x + 1;
  const bw = w - 2;
  // Leaves before the save below, so saves and restores stay paired.
  if (bw <= 0) return;
  const fill = !seg.enabled
    ? v.light
      ? 0x0a000000
      : 0x14ffffff
    : v.still
      ? 0xff345b52
      : 0xff33414f;
  ctx.save();
  roundRectPath(ctx, bx, y, bw, h, 7);
  ctx.fillStyle = css(fill);
  ctx.fill();
  // Filling keeps the current path, so the same rounded box now clips everything up to the
  // matching restore.
  ctx.clip();
  if (v.frameAt) paintThumbs(ctx, bx, y, bw, h - s, v);
  if (s > 0 && v.waveform) {
    fillRect(ctx, bx, y + h - s, bw, s, 0x66000000);
    paintWave(
      ctx,
      bx,
      y + h - s,
      bw,
      s,
      {
        waveform: v.waveform,
        startMs: Math.trunc(seg.start / 1000),
        zoom: v.zoom,
        speed: seg.speed,
        color: seg.volume !== 0 ? 0x99ffffff : 0x40ffffff,
        offsetMs: 0,
      },
      v.hiddenLeft,
    );
  }
  // Darkens the thumbnails and waveform of a disabled clip, but comes before the handles and
  // texts, which keep their full brightness.
  if (!seg.enabled) {
    fillRect(ctx, bx, y, bw, h, 0xb3000000);
    paintHatch(ctx, bx, y, bw, h);
  }
  if (v.handles > 0) {
    const c = v.handles === 2 ? 0xffffffff : 0xa6ffffff;
    fillRect(ctx, bx, y, b, h, c);
    fillRect(ctx, bx + bw - b, y, b, h, c);
    // The grip line is 2 pixels wide and is left out on handles too narrow to frame it.
    if (b >= 7) {
      fillRoundRect(ctx, bx + b / 2 - 1, y + h / 2 - 9, 2, 18, 1, 0x99000000);
      fillRoundRect(ctx, bx + bw - b / 2 - 1, y + h / 2 - 9, 2, 18, 1, 0x99000000);
    }
  }
  // The width left for text after the header or the row's label has covered the start. A 200-pixel
  // tile with 120 hidden keeps 80: enough for the name, which needs more than 46, but not for the
  // length, which needs more than 90.
  const visible = w - Math.max(v.hiddenLeft, (v.nameFrom ?? 0) - x);
  if (visible > 46) {
    const e = v.handles >= 1 ? b : 0;
    const left = Math.max(x + v.hiddenLeft + 5 + e, v.nameFrom ?? 0);
    const right = x + w - 5 - e;
    let room = right - left;
    let lenText = '';
    if (visible > 90) {
      lenText = formatTimecode(seg.outLength, { tenths: true });
      const lw = textWidth(ctx, lenText, { size: 8.5, color: 0, mono: true });
      drawText(ctx, lenText, right - lw, y + 3, {
        size: 8.5,
        color: 0xe6ffffff,
        mono: true,
        shadow: SHADOW,
      });
      // The length is placed first at the right end, and the name gets what remains minus a gap of
      // 4.
      room -= lw + 4;
    }
    if (v.name !== '')
      drawText(
        ctx,
        v.name,
        left,
        y + 3,
        { size: 9, color: 0xffffffff, shadow: SHADOW },
        room,
        false,
      );
  }
  // Lower edge for the mute icon and speed badge, 3 pixels above the waveform strip when there is
  // one.
  const bottom = y + h - s - 3;
  if (seg.volume === 0 && visible > 60)
    drawIcon(ctx, 'volumeOff', x + v.hiddenLeft + 5, bottom - 10, 10, 0xccffffff);
  if (seg.speed !== 1) {
    const text = speedText(seg.speed);
    const style = { size: 9, color: 0xffffffff };
    const tw = textWidth(ctx, text, style);
    const px = x + v.hiddenLeft + 4;
    const th = 9 * 1.3 + 2;
    fillRoundRect(ctx, px, bottom - th, tw + 10, th, 5, 0xcc000000);
    drawText(ctx, text, px + 5, bottom - th + 1, style);
  }
  // The clip must end before the outline is drawn. The outline is inset by half its line width, so
  // it lies inside the tile at either thickness.
  ctx.restore();
  roundRectPath(
    ctx,
    bx + (v.selected ? 1 : 0.5),
    y + (v.selected ? 1 : 0.5),
    bw - (v.selected ? 2 : 1),
    h - (v.selected ? 2 : 1),
    7,
  );
  ctx.lineWidth = v.selected ? 2 : 1;
  ctx.strokeStyle = css(v.selected ? 0xffffffff : seg.enabled ? 0x33ffffff : 0x33ff453a);
  ctx.stroke();
}

function paintThumbs(
  ctx: Canvas2D,
  x: number,
  y: number,
  w: number,
  h: number,
  v: SegmentTileValues,
) {
  if (h <= 0 || !v.frameAt) return;
  // Thumbnail width follows the source's aspect between 24 and 120 pixels; the lower bound,
  // together with the cap of 400, limits the work on a long clip.
  const t = Math.min(120, Math.max(24, h * v.aspect));
  const n = Math.min(400, Math.max(0, Math.ceil(w / t)));
  const cache = LayerImageCache.instance;
  const seg = v.segment;
  // Thumbnails under the header column are never seen.
  const first = Math.max(0, Math.floor(v.hiddenLeft / t) - 1);
  for (let i = first; i < n; i++) {
    // Samples the source at the thumbnail's middle. With t 80, zoom 100 and speed 1 the first one
    // shows 400 ms after the clip's start, at speed 2 it shows 800 ms. seg.start is in
    // microseconds, hence the division.
    const at =
      Math.trunc(seg.start / 1000) + roundHalfAway(((i + 0.5) * t * 1000 * seg.speed) / v.zoom);
    const path = v.frameAt(at);
    // A frame without a path or a cached image is skipped and the tile's fill shows through.
    if (!path) continue;
    const img = cache.get(path);
    if (!img) continue;
    // Cover: crop the image to the thumbnail's aspect.
    const ia = img.width / Math.max(1, img.height);
    const ba = t / h;
    let sw = img.width;
    let sh = img.height;
    // A 1920 × 1080 image in a 120 × 80 thumbnail has ratio 1.78 against 1.5, so 1620 of its
    // columns are used and 150 are cut from each side.
    if (ia > ba) sw = img.height * ba;
    else sh = img.width / ba;
    ctx.drawImage(
      img.source,
      (img.width - sw) / 2,
      (img.height - sh) / 2,
      sw,
      sh,
      x + i * t,
      y,
      t,
      h,
    );
  }
}

/** A gap: a dashed outline and, when wide enough, its label. */
export function paintGapTile(
  ctx: Canvas2D,
  x: number,
  y: number,
  w: number,
  h: number,
  selected: boolean,
  name: string | null,
  light: boolean,
): void {
  paintDashed(ctx, x + 1, y, w - 2, h, selected ? 0xccffffff : 0x33ffffff);
  if (!name) return;
  const style = { size: 9.5, color: light ? 0x5c000000 : 0x5cffffff };
  // Capping the measured width keeps a long name from starting less than 4 pixels inside the tile.
  const tw = Math.min(textWidth(ctx, name, style), w - 8);
  drawText(ctx, name, x + (w - tw) / 2, y + h / 2 - 7, style, w - 8, false);
}

/** The "+" diamond at a cut, in a 20 × 20 box at x, y. */
export function paintTransitionBadge(ctx: Canvas2D, x: number, y: number): void {
  ctx.save();
  // Moving the origin to the box's centre makes the square turn in place. The icon is drawn after
  // the restore so that it stays upright.
  ctx.translate(x + 10, y + 10);
  ctx.rotate(Math.PI / 4);
  roundRectPath(ctx, -7, -7, 14, 14, 3);
  ctx.fillStyle = css(0xcc1c1c1e);
  ctx.fill();
  ctx.lineWidth = 1;
  ctx.strokeStyle = css(0x66ffffff);
  ctx.stroke();
  ctx.restore();
  drawIcon(ctx, 'add', x + 5, y + 5, 10, 0xffffffff);
}

/** An existing transition centred on its cut, with its duration when there is room. */
export function paintTransitionBlock(
  ctx: Canvas2D,
  x: number,
  y: number,
  w: number,
  h: number,
  durationMs: number,
  selected: boolean,
): void {
  ctx.save();
  roundRectPath(ctx, x, y, w, h, 5);
  ctx.fillStyle = css(0x8c000000);
  ctx.fill();
  ctx.clip();
  stripes(ctx, x, y, w, h, 7, 1.2, 0x33ffffff);
  // Lifts the clip that held the stripes in, so the outline below is stroked at full width.
  ctx.restore();
  roundRectPath(ctx, x + 0.75, y + 0.75, w - 1.5, h - 1.5, 5);
  ctx.lineWidth = selected ? 2 : 1.2;
  ctx.strokeStyle = css(selected ? 0xffffd60a : 0xccffffff);
  ctx.stroke();
  // Blocks under 34 wide or 40 high show only the diamond; 1500 ms reads as 1.5 s.
  const label = w >= 34 && h >= 40 ? `${(durationMs / 1000).toFixed(1)} s` : null;
  const style = { size: 9, color: 0xffffffff, mono: true };
  // A 13-pixel square on its corner is about 18.4 high, and the label adds a gap of 3 and 12 for
  // text. For h 60 the column is 33.4 high, which puts the diamond's centre, named top below, 22.5
  // pixels under y.
  const colH = 13 * Math.SQRT2 + (label ? 3 + 12 : 0);
  const cx = x + w / 2;
  const top = y + (h - colH) / 2 + (13 * Math.SQRT2) / 2;
  ctx.save();
  ctx.translate(cx, top);
  ctx.rotate(Math.PI / 4);
  fillRoundRect(ctx, -6.5, -6.5, 13, 13, 3, 0xffffffff);
  ctx.restore();
  drawIcon(ctx, 'compare', cx - 4.5, top - 4.5, 9, 0xff000000);
  if (label) {
    const tw = textWidth(ctx, label, style);
    drawText(ctx, label, cx - tw / 2, top + (13 * Math.SQRT2) / 2 + 3, style);
  }
}

/** The duration handle bar in a handle box of width hw at x. */
export function paintTransitionHandle(ctx: Canvas2D, x: number, y: number, hw: number, h: number) {
  fillRoundRect(ctx, x + hw / 2 - 2, y + h / 2 - 9, 4, 18, 2, 0xffffd60a);
}

/** A time bubble centred on cx with its top at y. */
export function paintBubble(ctx: Canvas2D, text: string, cx: number, y: number): void {
  const style = { size: 11, color: 0xff000000, mono: true };
  const tw = textWidth(ctx, text, style);
  const w = tw + 14;
  const h = 11 * 1.3 + 4;
  // The shadow settings are confined to the bubble's body; without the restore the text would cast
  // one too.
  ctx.save();
  ctx.shadowColor = css(0x55000000);
  ctx.shadowBlur = 6;
  ctx.shadowOffsetY = 1;
  fillRoundRect(ctx, cx - w / 2, y, w, h, 6, 0xf2ffffff);
  ctx.restore();
  drawText(ctx, text, cx - tw / 2, y + 2, style);
}
