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
  const layout = painter.layout(line, p);
  if (!layout) return null;
  return (
    <PaintedCanvas
      testId="caption-overlay"
      width={width}
      height={height}
      paint={(ctx) => painter.paintLayout(ctx, layout)}
      // the layout's key changes with its pixels: a word that holds still is not drawn again
      deps={[settings, brand, layout.key]}
    />
  );
}
