/*
 * Paints layer bars and the caption row onto a canvas in coordinates the caller has already laid
 * out. For a bar, layerLook first picks icon, label and colour from the layer's class; the fill
 * then becomes the clip for texts, keyframes, wave and handles, and the border is stroked after
 * that clip is gone. Later steps cover earlier ones, so the order of painting matters. The caption
 * row takes its positions from spans and its texts from the blocks those spans index.
 */
import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { micros } from '../../../../core/utils/duration.ts';
import { formatTimecode } from '../../../../core/utils/duration_format.ts';
import type { CaptionLine } from '../../../captions/domain/caption_word.ts';
import { withoutCopyPrefix } from '../../../editor/domain/sources/media_source_ui.ts';
import type { Waveform } from '../../../editor/domain/waveform.ts';
import { AudioLayer } from '../../../layers/domain/audio_layer.ts';
import { EffectLayer } from '../../../layers/domain/effect_layer.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import type { Layer } from '../../../layers/domain/layer.ts';
import { TextLayer } from '../../../layers/domain/text_layer.ts';
import type { CaptionSpan, Rect } from '../geometry/timeline_rows.ts';
import type { TimelineIcon } from './timeline_icons.ts';
import {
  css,
  drawIcon,
  drawText,
  fillRect,
  fillRoundRect,
  roundRectPath,
  textWidth,
} from './timeline_paint_kit.ts';
import { paintWave } from './timeline_tile_painter.ts';

const TEXT = 0xfff5f5f5;
/** A layer meant to last the whole video. */
const WHOLE_VIDEO_US = 86_400_000_000;

interface LayerLook {
  readonly icon: TimelineIcon;
  readonly label: string;
  readonly color: number;
}

/** The file's name as the user picked it, without the prefix its copy into the project got. */
const fileName = (path: string) => withoutCopyPrefix(path.slice(path.lastIndexOf('/') + 1));

/**
 * Icon, default label and colour of a layer by its kind. Effects and shapes are named in the
 * user's language through `label` ("effect:" or "shape:" and the id); without a name there
 * the id shows.
 */
export function layerLook(layer: Layer, label: (key: string) => string = () => ''): LayerLook {
  const named = typeof layer.extra.name === 'string' ? layer.extra.name : undefined;
  // An empty string from `label` means there is no name, so `||` is needed: `??` would let the
  // empty text through instead of the id.
  const shown = (key: string, id: string) => named ?? (label(`${key}:${id}`) || id);
  if (layer instanceof TextLayer)
    return { icon: 'title', label: named ?? layer.text.replace(/\n/g, ' '), color: 0xff6b5a2a };
  if (layer instanceof ImageLayer) {
    // Shape is tested before emoji and emoji before path, so an image layer carrying more than one
    // of them shows as the first.
    if (layer.shape)
      return { icon: 'category', label: shown('shape', layer.shape.kind), color: 0xff345b52 };
    if (layer.emoji) return { icon: 'emoji', label: named ?? layer.emoji, color: 0xff345b52 };
    const label = named ?? (layer.path ? fileName(layer.path) : 'Image');
    return { icon: 'image', label, color: 0xff345b52 };
  }
  if (layer instanceof EffectLayer)
    return { icon: 'sparkle', label: shown('effect', layer.effect), color: 0xff4b3f70 };
  if (layer instanceof AudioLayer) {
    // Audio reads its own `name` field, not the `extra.name` used by the other kinds.
    const label = layer.name ?? 'Audio';
    if (layer.role === 'sfx') return { icon: 'equalizer', label, color: 0xff6c4b2a };
    if (layer.role === 'voice') return { icon: 'mic', label, color: 0xff2f4a72 };
    return { icon: 'music', label, color: 0xff2f5e47 };
  }
  return { icon: 'layers', label: named ?? layer.type, color: 0xff2c2c2e };
}

export interface LayerBarValues {
  readonly layer: Layer;
  readonly selected: boolean;
  readonly inSelection: boolean;
  readonly handles: 0 | 1 | 2;
  readonly handleWidth: number;
  readonly locked: boolean;
  readonly waveform: Waveform | null;
  readonly zoom: number;
  /** The view's texts, for the names of effects and shapes. */
  readonly label?: (key: string) => string;
  /** Icon, label and length start no further left than this x (what covers the bar's start). */
  readonly contentFrom?: number;
}

/** One layer bar filling its rectangle. */
export function paintLayerBar(ctx: Canvas2D, r: Rect, v: LayerBarValues): void {
  const w = r.right - r.left;
  const h = r.bottom - r.top;
  if (w <= 0 || h <= 0) return;
  const { layer } = v;
  const look = layerLook(layer, v.label);
  const dim = layer.hidden || (layer instanceof AudioLayer && layer.auto !== undefined);
  // Handles shrink on a narrow bar to leave 2 px between them, but not below 3 px. With
  // handleWidth 6, a bar 10 wide gets 4 px handles; one 6 wide gets 3 px handles that meet in the
  // middle.
  const b = Math.max(3, Math.min(v.handleWidth, (w - 2) / 2));
  const inset = v.handles === 0 ? 5 : b + 3;
  ctx.save();
  roundRectPath(ctx, r.left, r.top, w, h, 5);
  ctx.globalAlpha = dim ? 0.45 : 1;
  ctx.fillStyle = css(look.color);
  ctx.fill();
  ctx.globalAlpha = 1;
  // Clips to the rounded path just filled, so this must come before another path is begun. Up to
  // the restore, whatever is drawn is cut at the bar's corners.
  ctx.clip();
  const from = Math.max(r.left, v.contentFrom ?? r.left);
  const shown = r.right - from;
  // Texts need 68 px of uncovered bar, plus both handles if there are any: with 6 px handles the
  // limit is 80.
  if (shown >= 68 + (v.handles >= 1 ? 2 * b : 0)) {
    const icon: TimelineIcon = v.locked ? 'lock' : layer.hidden ? 'eyeOff' : look.icon;
    const x = from + inset;
    const mid = r.top + h / 2;
    drawIcon(ctx, icon, x, mid - 5.5, 11, TEXT);
    // Space for the label after the icon, which takes 14 px with its gap. With from 30, right edge
    // 150 and no handles, x is 35 and room is 150 - 5 - 49 = 96; a length 20 px wide then leaves
    // 72.
    let room = r.right - inset - (x + 14);
    if (shown > 110) {
      const len = formatTimecode(micros(layer.end - layer.start), { tenths: true });
      const style = { size: 8.5, color: 0xccf5f5f5, mono: true };
      const lw = textWidth(ctx, len, style);
      drawText(ctx, len, r.right - inset - lw, mid - 5.5, style);
      room -= lw + 4;
    }
    // The wave is painted later, over the label, so the text gets a shadow to stand out when there
    // are peaks.
    const shadow = v.waveform?.peaks.length ? { color: 0xaa000000, blur: 3 } : undefined;
    drawText(ctx, look.label, x + 14, mid - 6, { size: 9.5, color: TEXT, shadow }, room, false);
  }
  // Ticks are placed by their share of the length, which says nothing on a layer of a whole day: a
  // keyframe at 10 s would sit at about 0.0001 of the bar.
  if (layer.keyframes.length > 0 && layer.end < WHOLE_VIDEO_US) paintKeyframeTicks(ctx, r, layer);
  if (layer instanceof AudioLayer && v.waveform && v.waveform.peaks.length > 0) {
    ctx.globalAlpha = dim ? 0.35 : 0.7;
    // The wave starts at the trimmed-in point of the sound; trimStart is in microseconds and the
    // painter takes milliseconds.
    paintWave(ctx, r.left + 1, r.top + 1, w - 2, h - 2, {
      waveform: v.waveform,
      startMs: 0,
      zoom: v.zoom,
      speed: 1,
      color: 0x99ffffff,
      offsetMs: Math.trunc(layer.trimStart / 1000),
    });
    ctx.globalAlpha = 1;
  }
  if (v.handles > 0) {
    const c = v.handles === 2 ? 0xd9f5f5f5 : 0x73f5f5f5;
    fillRect(ctx, r.left, r.top, b, h, c);
    fillRect(ctx, r.right - b, r.top, b, h, c);
    if (b >= 5) {
      // A shift into the top byte gives a negative number in JavaScript; `>>> 0` turns it back
      // into the unsigned ARGB value that css takes.
      const grip = ((0xe6 << 24) | (look.color & 0xffffff)) >>> 0;
      fillRoundRect(ctx, r.left + b / 2 - 0.75, r.top + h / 2 - 4.5, 1.5, 9, 0.75, grip);
      fillRoundRect(ctx, r.right - b / 2 - 0.75, r.top + h / 2 - 4.5, 1.5, 9, 0.75, grip);
    }
  }
  ctx.restore();
  const border = v.selected ? 2 : v.inSelection ? 1.5 : 1;
  // A stroke lies half on each side of its path, so the path is inset by half the border to keep
  // the line inside the bar's rectangle.
  roundRectPath(ctx, r.left + border / 2, r.top + border / 2, w - border, h - border, 5);
  ctx.lineWidth = border;
  ctx.strokeStyle = css(v.selected || v.inSelection ? 0xffffffff : 0x22ffffff);
  ctx.stroke();
}

/** Keyframe diamonds spread over the bar by their share of the layer's length. */
function paintKeyframeTicks(ctx: Canvas2D, r: Rect, layer: Layer): void {
  const len = layer.end - layer.start;
  if (len <= 0) return;
  const w = r.right - r.left;
  const y = r.bottom - 4.5;
  ctx.lineWidth = 1;
  ctx.strokeStyle = css(0xaa000000);
  ctx.fillStyle = css(0xffffd60a);
  for (const k of layer.keyframes) {
    // Clamped so that a keyframe outside the layer's length stands at the nearer end. A keyframe
    // at 1 s of a 4 s layer lands 50 px into a 200 px bar.
    const x = r.left + Math.min(1, Math.max(0, k.t / len)) * w;
    ctx.beginPath();
    ctx.moveTo(x, y - 3.5);
    ctx.lineTo(x + 3.5, y);
    ctx.lineTo(x, y + 3.5);
    ctx.lineTo(x - 3.5, y);
    ctx.closePath();
    ctx.fill();
    ctx.stroke();
  }
}

/** The caption row in a box from `left` to `left + w`, at `top`, `h` high. */
export function paintCaptionRow(
  ctx: Canvas2D,
  left: number,
  top: number,
  w: number,
  h: number,
  blocks: readonly CaptionLine[],
  layout: readonly CaptionSpan[],
  selected: number | null,
): void {
  for (const { index, left: l, right: rr } of layout) {
    const r = rr - left;
    const x = l - left;
    if (r < 0 || x > w) continue;
    const sel = index === selected;
    // One pixel is left free on the right, which keeps captions that touch in time apart on
    // screen.
    fillRoundRect(ctx, left + x, top + 3, r - 1 - x, h - 6, 4, sel ? 0xffe8e8e8 : 0x40ffffff);
    if (sel && r - x > 24) {
      fillRoundRect(ctx, left + x + 3, top + 7, 2, h - 14, 1, 0x99000000);
      fillRoundRect(ctx, left + r - 6, top + 7, 2, h - 14, 1, 0x99000000);
    }
    // The padding is twice the text's left offset, 10 px when selected to clear the grip and 6 px
    // otherwise.
    const room = r - x - (sel ? 20 : 12);
    const block = blocks[index];
    if (room > 14 && block && block.words.length > 0) {
      const text = block.text.replace(/\n/g, ' ');
      const style = { size: 9.5, color: sel ? 0xff111111 : 0xffffffff };
      drawText(ctx, text, left + x + (sel ? 10 : 6), top + (h - 9.5 * 1.3) / 2, style, room);
    }
  }
}
