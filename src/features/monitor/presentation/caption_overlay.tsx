import type { Micros } from '../../../core/utils/duration.ts';
import { PaintedCanvas } from '../../../kit/painted_canvas.tsx';
import type { BrandSpec } from '../../../shared/brand/brand_spec.ts';
import type { CaptionLine } from '../../captions/domain/caption_word.ts';
import { CaptionLayout } from '../../captions/render/caption_layout.ts';
import { CaptionPainter } from '../../captions/render/caption_painter.ts';
import type { CaptionSettings } from '../../projects/domain/caption_settings.ts';

/** The band's edges move in steps of this many points, so a row's canvas keeps its size. */
const BAND_STEP = 64;

/**
 * The layout's rows, each drawn alone over the block's place: a word that grows moves only
 * its own row, so the others are not drawn again. A panel behind the block is one drawing.
 */
function rowsOf(painter: CaptionPainter, layout: CaptionLayout): CaptionLayout[] {
  if (painter.style.background !== undefined) return [layout];
  const rows: CaptionLayout[] = [];
  let start = 0;
  const g = layout.glyphs;
  for (let i = 1; i <= g.length; i++) {
    if (i < g.length && g[i].rect.top === g[start].rect.top) continue;
    rows.push(
      new CaptionLayout(
        g.slice(start, i),
        layout.bounds,
        layout.unit,
        layout.opacity,
        layout.scale,
        layout.dy,
      ),
    );
    start = i;
  }
  return rows;
}

/**
 * The frame's rows a row's pixels can reach, widened to whole steps: its canvas holds only
 * that band, so each repaint clears, hands over and composites that much alone.
 */
function bandOf(
  painter: CaptionPainter,
  row: CaptionLayout,
  height: number,
): { top: number; height: number } {
  const cells = row.glyphs.map((g) => g.rect);
  const top = Math.min(...cells.map((r) => r.top));
  const bottom = Math.max(...cells.map((r) => r.top + r.height));
  // the row's own reach, unmoved, then moved as the block's entrance moves it
  const ink = painter.inkArea(
    new CaptionLayout(row.glyphs, { ...row.bounds, top, height: bottom - top }, row.unit, 1, 1, 0),
  );
  const b = row.bounds;
  const cy = b.top + b.height / 2;
  const place = (y: number) => cy + (y - cy) * row.scale + row.dy;
  const from = Math.max(0, Math.floor(place(ink.top) / BAND_STEP) * BAND_STEP);
  const to = Math.min(height, Math.ceil(place(ink.bottom) / BAND_STEP) * BAND_STEP);
  return { top: from, height: Math.max(1, to - from) };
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
  // the entrance's fade is the rows' opacity as one group, composited as the painter's layer
  // would be, so a fading line is not drawn through a layer on every frame
  const opacity = faded.opacity < 1 ? { opacity: faded.opacity } : {};
  return (
    <div data-testid="caption-overlay" style={{ ...FILL, ...opacity }}>
      {rowsOf(painter, faded.opaque).map((row, i) => {
        const band = bandOf(painter, row, height);
        return (
          <PaintedCanvas
            // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the block
            key={i}
            width={width}
            height={band.height}
            paint={(ctx) => {
              ctx.translate(0, -band.top);
              painter.paintLayout(ctx, row);
            }}
            // the row's key changes with its pixels: a row that holds still is not drawn
            // again; the entrance's last steps of scale are finer than the key's
            deps={[settings, brand, row.key, row.scale, row.dy, band.top]}
            style={{ top: band.top, bottom: 'auto', height: band.height }}
          />
        );
      })}
    </div>
  );
}

const FILL = { position: 'absolute', inset: 0, pointerEvents: 'none' } as const;
