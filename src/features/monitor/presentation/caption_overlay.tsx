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
  const { settings, brand, sourcePosition: p } = props;
  if (!settings.enabled) return null;
  const line = CaptionPainter.visibleLine(props.blocks, props.sourceId, p);
  if (!line) return null;
  return (
    <PaintedCanvas
      testId="caption-overlay"
      width={props.width}
      height={props.height}
      paint={(ctx, w, h) => paintCaptionLine(ctx, line, p, settings, brand, w, h)}
      // a new line, settings or brand object, or another microsecond, repaints
      deps={[line, settings, brand, p]}
    />
  );
}

function paintCaptionLine(
  ctx: Parameters<CaptionPainter['paint']>[0],
  line: CaptionLine,
  p: Micros,
  settings: CaptionSettings,
  brand: BrandSpec | undefined,
  width: number,
  height: number,
): void {
  if (!(width > 0 && height > 0)) return;
  const style = settings.effectiveStyle(brand);
  new CaptionPainter(style, { width, height }, settings.scale, settings.centerY).paint(
    ctx,
    line,
    p,
  );
}
