import { baseName } from '../../../../core/platform/file_system.ts';
import type { MediaSource } from '../../../projects/domain/media_source.ts';

/** The copy prefix of an imported file: the clock's digits and "_". */
const COPY_PREFIX = /^\d+_/;

/** A file name without the prefix its copy into the project got. */
export function withoutCopyPrefix(name: string): string {
  return name.replace(COPY_PREFIX, '');
}

/** How the editor tells media sources apart. */
export const MediaSourceUi = {
  /** A clip of one colour. */
  isColor: (s: MediaSource): boolean => typeof s.extra.color === 'string',
  /** A clip made of a picture, or of one colour. */
  isStill: (s: MediaSource): boolean =>
    typeof s.extra.still === 'string' || MediaSourceUi.isColor(s),
  /** The picture a still clip was made from. */
  stillImage: (s: MediaSource): string | undefined =>
    typeof s.extra.still === 'string' ? s.extra.still : undefined,
  isAudio: (s: MediaSource): boolean => s.kind === 'audio',
  /** Only video sources go on the main track. */
  onMainTrack: (s: MediaSource): boolean => s.kind === 'video',
  displayName: (s: MediaSource): string => s.name ?? withoutCopyPrefix(baseName(s.path)),
} as const;
