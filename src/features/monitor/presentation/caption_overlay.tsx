import type { Micros } from '../../../core/utils/duration.ts';
import { PaintedCanvas } from '../../../kit/painted_canvas.tsx';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import type { CaptionLayout } from '../../captions/render/caption_layout.ts';
import { CaptionPainter } from '../../captions/render/caption_painter.ts';
import type { CaptionSettings } from '../../projects/domain/caption_settings.ts';

/** The band's edges move in steps of this many points, so a line's canvas keeps its size. */
const BAND_STEP = 64;

/**
 * The rows of the frame a layout's pixels can reach, widened to whole steps: the canvas holds
 * only the caption's band, so each repaint clears, hands over and composites that much alone.
 */
function bandOf(
  painter: CaptionPainter,
  layout: CaptionLayout,
  height: number,
): { top: number; height: number } {
  const ink = painter.inkArea(layout);
  const top = Math.max(0, Math.floor(ink.top / BAND_STEP) * BAND_STEP);
  const bottom = Math.min(height, Math.ceil(ink.bottom / BAND_STEP) * BAND_STEP);
  return { top, height: Math.max(1, bottom - top) };
}

/**
 * The caption line spoken at source time `sourcePosition` of `sourceId`, over the whole
 * frame; nothing when captions are off or no line is visible. Pointer events pass through.
 */
export function CaptionOverlay(props: {
  readonly blocks: readonly CaptionLine[];
  readonly sourceId: string | undefined;
  readonly sourcePosition: Micros;
  readonly settings: CaptionSettings;
  readonly brand: BrandSpec | undefined;
  readonly width: number;
  readonly height: number;
}) {
  const { settings, brand, width, height, sourcePosition: p } = props;
  if (!settings.enabled || !(width > 0 && height > 0)) return null;
  const line = CaptionPainter.visibleLine(props.blocks, props.sourceId, p);
  if (!line) return null;
  const painter = new CaptionPainter(
    settings.effectiveStyle(brand),
    { width, height },
    settings.scale,
    settings.centerY,
  );
  const faded = painter.layout(line, p);
  if (!faded) return null;
  // the entrance's fade is the canvas's own opacity, composited as the painter's layer would
  // be, so a fading line is not drawn through a layer on every frame
  const layout = faded.opaque;
  const band = bandOf(painter, layout, height);
  return (
    <PaintedCanvas
      testId="caption-overlay"
      width={width}
      height={band.height}
      paint={(ctx) => {
        ctx.translate(0, -band.top);
        painter.paintLayout(ctx, layout);
      }}
      // the layout's key changes with its pixels: a word that holds still is not drawn again;
      // the entrance's last steps of scale are finer than the key's
      deps={[settings, brand, layout.key, layout.scale, layout.dy, band.top]}
      style={{
        top: band.top,
        bottom: 'auto',
        height: band.height,
        ...(faded.opacity < 1 ? { opacity: faded.opacity } : {}),
      }}
    />
  );
}
