import { type Micros, type Ms, micros, msToUs, ZERO_US } from '../../../../core/utils/duration.ts';
import { AudioLayer } from '../../../layers/domain/audio_layer.ts';
import { ImageLayer } from '../../../layers/domain/image_layer.ts';
import { TextAnim } from '../../../layers/domain/text_anim.ts';
import type { MediaSource } from '../../../projects/domain/media_source.ts';
import { MediaSourceUi } from './media_source_ui.ts';

const IMAGE_ANIM = new TextAnim({
  inId: 'pop',
  outId: 'fade',
  loopId: 'none',
  dur: micros(350_000),
});
/** A sound whose length is unknown gets this long a layer. */
const UNKNOWN_SOUND_LENGTH = micros(10_000_000);

/** The picture a source shows as an image layer: its still's picture, or the image itself. */
function pictureOf(source: MediaSource): string | undefined {
  return MediaSourceUi.stillImage(source) ?? (source.kind === 'image' ? source.path : undefined);
}

/** An image layer of a picture source; undefined for a source without a picture. */
export function imageLayerFromSource(
  id: string,
  source: MediaSource,
  at: Micros,
  length: Micros,
  x: number,
  y: number,
): ImageLayer | undefined {
  const path = pictureOf(source);
  if (path === undefined) return undefined;
  return new ImageLayer(
    { id, start: at, end: micros(at + length), z: 0, keyframes: [] },
    { path, x, y, scale: 0.45, rot: 0, opacity: 1, blend: 'normal', anim: IMAGE_ANIM },
  );
}

/** How long the audio layer of a sound source is: the whole sound. */
export function soundLayerLength(source: MediaSource): Micros {
  const ms = Math.floor(source.duration / 1000) as Ms;
  return ms < 1 ? UNKNOWN_SOUND_LENGTH : msToUs(ms);
}

/** An audio layer of a source: music is quieter, ducks under voice and fades out. */
export function audioLayerFromSource(
  id: string,
  source: MediaSource,
  at: Micros,
  role: string,
): AudioLayer {
  const music = role === 'music';
  const length = soundLayerLength(source);
  return new AudioLayer(
    { id, start: at, end: micros(at + length), z: 0, keyframes: [] },
    {
      path: source.path,
      name: MediaSourceUi.displayName(source),
      role,
      volume: music ? 0.6 : 1.0,
      duck: music,
      loop: false,
      fadeIn: ZERO_US,
      fadeOut: music ? micros(800_000) : ZERO_US,
      trimStart: ZERO_US,
    },
  );
}
