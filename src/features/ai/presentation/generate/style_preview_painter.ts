import type { Canvas2D } from '../../../../core/platform/canvas.ts';
import { micros } from '../../../../core/utils/duration.ts';
import type { TextLayer } from '../../../layers/domain/text_layer.ts';
import { LayerRenderer } from '../../../layers/render/layer_renderer.ts';
import { formatFrame, ratioOf } from '../../domain/gen_settings.ts';
import type { VideoStyle } from '../../domain/video_style.ts';
import { type StyleSample, styleSampleLayer } from '../style_sample.ts';

/** One loop of a style card's animation. */
export const LOOP_MS = 3_200;

/** A drawable frame of the user's footage. */
export interface FrameImage {
  readonly width: number;
  readonly height: number;
  readonly source: CanvasImageSource;
}

export interface StylePreviewInput {
  readonly style: VideoStyle;
  readonly frame: FrameImage | null;
  /** None while the table of the sample's language loads: the card shows its background. */
  readonly sample: StyleSample | null;
  readonly sampleScale: number;
  readonly format: string;
}

/** The caption time of a loop position 0..1: the loop starts 1,000 ms into the caption. */
export function previewTimeMs(loop: number): number {
  return (Math.round(loop * LOOP_MS) + 1000) % LOOP_MS;
}

/** The push-in of styles with automatic zooms, 1 → 1.08 over a loop. */
function zoomAt(style: VideoStyle, tMs: number): number {
  return style.zooms.enabled === true ? 1 + (0.08 * tMs) / LOOP_MS : 1;
}

/** The card of a picker row `height` tall: landscape and square cards take 62 % of it. */
export function cardSize(format: string, height: number): { width: number; height: number } {
  const r = ratioOf(format);
  const ch = r >= 1 ? Math.round(height * 0.62) : Math.round(height);
  return { width: Math.round(ch * r), height: ch };
}

// Built once per style, sample, scale and format for the whole run.
const layers = new Map<string, TextLayer | null>();

function sampleLayer(p: StylePreviewInput): TextLayer | null {
  if (p.sample === null) return null;
  const key = `${p.style.id}|${p.sample.text}|${p.sampleScale}|${p.format}`;
  const cached = layers.get(key);
  if (cached !== undefined) return cached;
  const { width: fw, height: fh } = formatFrame(p.format);
  const base = styleSampleLayer(p.style, p.sample);
  const layer =
    base === undefined
      ? null
      : base.copyWith({
          y: fh <= fw ? 0.7 : 0.62,
          style: base.style.copyWith({
            size: base.style.size * p.sampleScale * (fh < fw ? 0.85 : 1),
          }),
        });
  layers.set(key, layer);
  return layer;
}

function hexOf(argb: number, alpha: number): string {
  const c = argb >>> 0;
  return `rgba(${(c >> 16) & 0xff}, ${(c >> 8) & 0xff}, ${c & 0xff}, ${alpha})`;
}

/** A style's sample caption over the user's frame (or the style's gradient), at a caption time. */
export function paintStylePreview(
  ctx: Canvas2D,
  w: number,
  h: number,
  p: StylePreviewInput,
  tMs: number,
): void {
  const k = zoomAt(p.style, tMs);
  ctx.save();
  ctx.translate(w / 2, h / 2);
  ctx.scale(k, k);
  ctx.translate(-w / 2, -h / 2);
  if (p.frame) {
    const { width: iw, height: ih } = p.frame;
    const [sw, sh] = iw / ih > w / h ? [(ih * w) / h, ih] : [iw, (iw * h) / w];
    ctx.imageSmoothingQuality = 'medium';
    ctx.drawImage(p.frame.source, (iw - sw) / 2, (ih - sh) / 2, sw, sh, 0, 0, w, h);
  } else {
    const g = ctx.createLinearGradient(0, 0, w, h);
    g.addColorStop(0, hexOf(p.style.palette[0] ?? 0xff333333, 0.85));
    g.addColorStop(1, '#0A0A0A');
    ctx.fillStyle = g;
    ctx.fillRect(0, 0, w, h);
  }
  ctx.restore();
  if (p.style.titles.letterbox === true) {
    ctx.fillStyle = '#000';
    ctx.fillRect(0, 0, w, 0.1 * h);
    ctx.fillRect(0, 0.9 * h, w, 0.1 * h);
  }
  const layer = sampleLayer(p);
  if (layer === null) return;
  const frame = formatFrame(p.format);
  ctx.save();
  ctx.scale(w / frame.width, w / frame.width);
  new LayerRenderer({ size: frame }).paint(
    ctx,
    [layer],
    micros(Math.min(LOOP_MS - 1, Math.max(0, tMs)) * 1000),
  );
  ctx.restore();
}
