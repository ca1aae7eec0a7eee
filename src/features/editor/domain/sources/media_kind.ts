/** What a file is to the editor, told by its extension. */
export type MediaKind = 'video' | 'image' | 'audio' | 'project' | 'unknown';

const KINDS: ReadonlyMap<string, MediaKind> = new Map([
  ...['mov', 'mp4', 'm4v', 'avi', 'mkv', 'webm', 'hevc', '3gp', 'mts'].map(
    (e) => [e, 'video'] as const,
  ),
  ...['png', 'jpg', 'jpeg', 'heic', 'heif', 'webp', 'gif', 'bmp', 'tif', 'tiff'].map(
    (e) => [e, 'image'] as const,
  ),
  ...['mp3', 'm4a', 'aac', 'wav', 'aif', 'aiff', 'flac', 'ogg', 'caf', 'opus'].map(
    (e) => [e, 'audio'] as const,
  ),
  ['vellara', 'project'],
]);

/** The text after the last "." (the whole path without one), in lower case. */
export function extensionOf(path: string): string {
  return path.slice(path.lastIndexOf('.') + 1).toLowerCase();
}

export function mediaKindOf(path: string): MediaKind {
  return KINDS.get(extensionOf(path)) ?? 'unknown';
}
