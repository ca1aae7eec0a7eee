import type { CanvasFactory, CanvasImage } from '../../../core/platform/canvas.ts';
import type { Micros } from '../../../core/utils/duration.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import type { Project } from '../../projects/domain/project.ts';

/** A decoded frame and its pixels, four RGBA bytes a pixel, row by row. */
export interface EyedropperFrame {
  readonly image: CanvasImage;
  readonly width: number;
  readonly height: number;
  readonly rgba: Uint8ClampedArray;
}

/** Longest side of the frame the eyedropper samples. */
const FRAME_SIDE = 720;

/**
 * The main-track clip's source frame under the playhead, without grade, crop or layers; none
 * on a gap, past the end, or when the engine, the file or the decoding fails.
 */
export async function eyedropperFrame(
  project: Project,
  at: Micros,
  engine: Pick<MediaEngine, 'thumbnail'>,
  canvas: CanvasFactory,
): Promise<EyedropperFrame | undefined> {
  const located = project.timeline.locate(at);
  if (!located) return undefined;
  const segment = project.timeline.segments[located.index];
  const source = segment && project.source(segment.sourceId);
  if (!source) return undefined;
  try {
    const path = await engine.thumbnail(source.path, located.sourceTime, { maxSide: FRAME_SIDE });
    const bytes = await canvas.readFile(path);
    const image = bytes && (await canvas.decodeImage(bytes));
    if (!image || image.width < 1 || image.height < 1) return undefined;
    const surface = canvas.createSurface(image.width, image.height);
    surface.context.drawImage(image.source, 0, 0);
    const data = surface.context.getImageData(0, 0, image.width, image.height).data;
    return { image, width: image.width, height: image.height, rgba: data };
  } catch {
    return undefined;
  }
}
