import type { CanvasFactory, CanvasImage } from '../../../core/platform/canvas.ts';
import { type Micros, micros } from '../../../core/utils/duration.ts';
import { GradeHistogram } from '../../effects/render/grade_histogram.ts';
import type { MediaEngine } from '../../engine/data/media_engine.ts';
import type { Segment } from '../../projects/domain/segment.ts';

/** The still a clip's grade is judged on: the longer side at most this. */
const GRADE_STILL_SIDE = 320;

export interface GradeStill {
  readonly histogram: GradeHistogram | null;
  readonly frame: CanvasImage;
}

/** The middle of the clip in its source, in whole microseconds. */
const clipStillTime = (segment: Segment): Micros =>
  micros(segment.start + Math.trunc((segment.end - segment.start) / 2));

/** Frees a decoded picture's memory where the platform holds it outside the heap. */
export function releaseImage(image: CanvasImage): void {
  const source = image.source as { close?: () => void };
  source.close?.();
}

async function decoded(factory: CanvasFactory, path: string): Promise<CanvasImage | null> {
  const bytes = await factory.readFile(path);
  return bytes === null ? null : factory.decodeImage(bytes);
}

/**
 * A still from the middle of the clip and its histogram; null on any failure, which the
 * colour tab shows as no histogram and sample thumbnails.
 */
export async function loadClipStill(
  engine: Pick<MediaEngine, 'thumbnail'>,
  factory: CanvasFactory,
  sourcePath: string,
  segment: Segment,
): Promise<GradeStill | null> {
  try {
    const file = await engine.thumbnail(sourcePath, clipStillTime(segment), {
      maxSide: GRADE_STILL_SIDE,
    });
    const frame = await decoded(factory, file);
    if (!frame) return null;
    return { histogram: await GradeHistogram.of(frame), frame };
  } catch {
    return null;
  }
}
