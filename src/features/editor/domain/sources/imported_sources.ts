import { baseName } from '../../../../core/platform/file_system.ts';
import { type Micros, micros } from '../../../../core/utils/duration.ts';
import type { Argb } from '../../../../shared/color/color_text.ts';
import type { EditSettings } from '../../../projects/domain/edit_settings.ts';
import { MediaSource } from '../../../projects/domain/media_source.ts';

// The sources an import makes, and the names of the files it writes beside the copies.

/** What the engine tells of a file: a probe, or a clip it made. */
export interface ClipFacts {
  readonly duration: Micros;
  readonly width: number;
  readonly height: number;
  readonly rotation: number;
  readonly hasAudio: boolean;
}

/** Short side of a colour clip's frame. */
const COLOR_CLIP_SHORT_SIDE = 720;
/** What a colour clip that already exists is taken to hold. */
export const KNOWN_COLOR_CLIP_LENGTH = micros(300_000_000);

/** Red, green and blue as six upper-case hex digits; the alpha is dropped. */
function rgbHex(color: Argb): string {
  return ((color >>> 0) & 0xffffff).toString(16).toUpperCase().padStart(6, '0');
}

/** A colour clip's frame: the project's frame with a short side of 720. */
export function colorClipSize(settings: EditSettings): [number, number] {
  return settings.pixelSize(COLOR_CLIP_SHORT_SIDE);
}

/** "color-RRGGBB-WxH.mov": one file per colour and frame, shared by every clip of them. */
export function colorClipFileName(color: Argb, width: number, height: number): string {
  return `color-${rgbHex(color)}-${width}x${height}.mov`;
}

/** The short side of the largest export, whose frame a photo's still clip is made for. */
const LARGEST_EXPORT_SHORT_SIDE = 2160;
/** No side of a still clip is longer than 4K's. */
const STILL_LONG_SIDE_MAX = 3840;
/** A small picture is enlarged up to this short side, as a 1080p frame shows it. */
const STILL_SHORT_SIDE_MIN = 1080;

/**
 * The size of a photo's still clip: large enough to cover the project's frame at its largest
 * export size, so no export enlarges it, but no side past 4K; a small picture is enlarged to a
 * 1080 short side at most. Even sides; the frame itself when the picture's size is unknown.
 */
export function stillClipSize(
  picture: { readonly width: number; readonly height: number } | null,
  settings: EditSettings,
): [number, number] {
  const [fw, fh] = settings.pixelSize(LARGEST_EXPORT_SHORT_SIDE);
  if (!picture || picture.width <= 0 || picture.height <= 0) return [fw, fh];
  const { width: w, height: h } = picture;
  let scale = Math.min(Math.max(fw / w, fh / h), STILL_LONG_SIDE_MAX / Math.max(w, h));
  if (scale > 1) scale = Math.min(scale, Math.max(1, STILL_SHORT_SIDE_MIN / Math.min(w, h)));
  const even = (v: number) => Math.max(2, Math.round(v / 2) * 2);
  return [even(w * scale), even(h * scale)];
}

/**
 * Where the still clip of a copied picture goes: beside it, ".still.mov" for its extension;
 * ".still.webm" for a picture with transparency, the one kind of clip a browser plays with it.
 */
export function stillClipPathOf(copy: string, alpha = false): string {
  const dot = copy.lastIndexOf('.');
  const slash = copy.lastIndexOf('/');
  return `${dot > slash ? copy.slice(0, dot) : copy}.still.${alpha ? 'webm' : 'mov'}`;
}

/** The name of the PNG an SVG picture becomes, after the clock's digits and "_". */
export function svgPngName(svgPath: string): string {
  return `${baseName(svgPath).replace(/\.svg$/i, '')}.png`;
}

/** A video or sound file as probed; a video without a picture counts as sound. */
export function probedSource(
  id: string,
  copy: string,
  imported: string,
  kind: 'video' | 'audio',
  info: ClipFacts,
): MediaSource {
  return new MediaSource({
    id,
    path: copy,
    duration: info.duration,
    width: info.width,
    height: info.height,
    rotation: info.rotation,
    kind: kind === 'audio' || info.width === 0 ? 'audio' : 'video',
    name: baseName(imported),
    hasAudio: info.hasAudio,
  });
}

/** A picture: its still clip when the engine made one, else the picture itself. */
export function pictureSource(
  id: string,
  copy: string,
  imported: string,
  still: { readonly path: string; readonly info: ClipFacts } | null,
): MediaSource {
  const name = baseName(imported);
  if (!still) return new MediaSource({ id, path: copy, kind: 'image', name, hasAudio: false });
  return new MediaSource({
    id,
    path: still.path,
    duration: still.info.duration,
    width: still.info.width,
    height: still.info.height,
    kind: 'video',
    name,
    hasAudio: false,
    extra: { still: copy },
  });
}

/** A clip of one colour; a hidden one is kept out of the media panel. */
export function colorSource(
  id: string,
  path: string,
  color: Argb,
  info: ClipFacts,
  hidden: boolean,
): MediaSource {
  const hex = `#${rgbHex(color)}`;
  return new MediaSource({
    id,
    path,
    duration: info.duration,
    width: info.width,
    height: info.height,
    kind: 'video',
    name: hex,
    hasAudio: false,
    extra: hidden ? { color: hex, hidden: true } : { color: hex },
  });
}
