import type { Micros } from '../../../core/utils/duration.ts';

/** What the engine tells about a media file (a probe, or a still clip it made). */
export class MediaInfo {
  constructor(
    readonly duration: Micros,
    /** Frame size as stored, in pixels; 0 when unknown. */
    readonly width: number,
    readonly height: number,
    /** Turn of the stored frames in degrees. */
    readonly rotation: number,
    readonly hasAudio: boolean,
    /** The picture carries transparency. */
    readonly alpha = false,
  ) {}
}
