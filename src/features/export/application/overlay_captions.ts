import type { Micros } from '../../../core/utils/duration.ts';
import type { CaptionLayout } from '../../captions/render/caption_layout.ts';
import { CaptionPainter } from '../../captions/render/caption_painter.ts';
import type { Project } from '../../projects/domain/project.ts';

/** The caption block an export shows at an output time, laid out. */
export interface ShownCaption {
  /** The block's place in the project's blocks: two blocks never share a key. */
  readonly index: number;
  readonly layout: CaptionLayout;
  /** The area of the frame its pixels can reach. */
  readonly ink: {
    readonly left: number;
    readonly top: number;
    readonly right: number;
    readonly bottom: number;
  };
}

/** The painter of an export's burnt-in captions: the project's look at the export's size. */
export function exportCaptionPainter(
  project: Project,
  size: { readonly width: number; readonly height: number },
): CaptionPainter {
  const c = project.settings.captions;
  return new CaptionPainter(c.effectiveStyle(project.brand), size, c.scale, c.centerY);
}

/** The burnt-in caption at each output time; never one without a painter. */
export function captionsAt(
  project: Project,
  painter: CaptionPainter | undefined,
): (t: Micros) => ShownCaption | undefined {
  const blocks = painter ? project.settings.captions.blocks(project.captions) : [];
  if (!painter || blocks.length === 0) return () => undefined;
  return (t) => {
    const at = project.timeline.locate(t);
    if (!at) return undefined;
    const src = project.timeline.segments[at.index]?.sourceId;
    const block = CaptionPainter.visibleLine(blocks, src, at.sourceTime);
    const layout = block && painter.layout(block, at.sourceTime);
    if (!block || !layout) return undefined;
    return { index: blocks.indexOf(block), layout, ink: painter.inkArea(layout) };
  };
}
