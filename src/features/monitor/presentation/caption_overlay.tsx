import type { Micros } from '../../../core/utils/duration.ts';
import { PaintedCanvas } from '../../../kit/painted_canvas.tsx';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import { CaptionPainter } from '../../captions/render/caption_painter.ts';
import type { CaptionSettings } from '../../projects/domain/caption_settings.ts';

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
  return (
    <PaintedCanvas
      testId="caption-overlay"
      width={width}
      height={height}
      paint={(ctx) => painter.paintLayout(ctx, layout)}
      // the layout's key changes with its pixels: a word that holds still is not drawn again;
      // the entrance's last steps of scale are finer than the key's
      deps={[settings, brand, layout.key, layout.scale, layout.dy]}
      style={faded.opacity < 1 ? { opacity: faded.opacity } : undefined}
    />
  );
}
