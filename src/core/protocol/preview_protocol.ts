/**
 * The preview's players and the host: what a media file holds, so the page can ask its
 * own player whether it plays it, and an H.264 copy of a file it cannot play.
 */
export const PREVIEW_CHANNEL = 'vellara/preview';
/**
 * `{path, progress}` events while a copy is being made; progress 0..1. A listener names
 * itself with `{id}`, unique to it.
 */
export const PREVIEW_PROGRESS_CHANNEL = 'vellara/preview/progress';

export const PreviewMethod = {
  /**
   * `{path}` → `{type, copy?}`: a MIME type with codecs for `canPlayType`, or null for sound
   * only; `copy` true when the page plays the copy even where its player plays the file.
   */
  mediaType: 'mediaType',
  /** `{path}` → the path of the playable copy, made once and kept beside the file. */
  proxy: 'proxy',
} as const;

export type PreviewProgressEvent = { path: string; progress: number };
