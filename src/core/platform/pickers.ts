/**
 * The file, folder, photo and save pickers of the platform. Every pick may end in
 * "cancelled"; the paths handed back are ones the host lets the app use.
 */

export const CANCELLED = 'cancelled';
export type Cancelled = typeof CANCELLED;

export type PickType = 'any' | 'audio' | 'video' | 'image' | 'media';

const VIDEO = ['mov', 'mp4', 'm4v', 'avi', 'mkv', 'webm'];
const IMAGE = ['png', 'jpg', 'jpeg', 'heic', 'webp', 'gif'];
const AUDIO = ['mp3', 'm4a', 'aac', 'wav', 'aif', 'aiff', 'flac'];

/** The extensions each type shows; null for every file. */
const PICK_TYPE_EXTENSIONS: Readonly<Record<PickType, readonly string[] | null>> = {
  any: null,
  audio: AUDIO,
  video: VIDEO,
  image: IMAGE,
  media: [...VIDEO, ...IMAGE, ...AUDIO],
};

/** The extensions a pick shows: the given ones (lower case, no dot) or those of its type. */
export function pickExtensions(
  type: PickType = 'any',
  allowed?: readonly string[] | null,
): readonly string[] | null {
  if (allowed && allowed.length > 0) return allowed.map((e) => e.replace(/^\./, '').toLowerCase());
  return PICK_TYPE_EXTENSIONS[type];
}

export interface PickFilesOptions {
  readonly type?: PickType;
  readonly allowedExtensions?: readonly string[];
  /** Several files at once (default: one). */
  readonly multiple?: boolean;
}

export interface PickPhotosOptions {
  /** Default 'media': photos and videos. */
  readonly kind?: 'image' | 'video' | 'media';
  readonly multiple?: boolean;
}

/** A file from the photo and video picker. */
export interface PickedFile {
  readonly path: string;
  readonly name: string;
}

export interface SaveOptions {
  readonly suggestedName: string;
  readonly allowedExtensions?: readonly string[];
}

export interface Pickers {
  pickFiles(options?: PickFilesOptions): Promise<readonly string[] | Cancelled>;
  pickFolder(): Promise<string | Cancelled>;
  pickPhotos(options?: PickPhotosOptions): Promise<readonly PickedFile[] | Cancelled>;
  /** Where to save a file; the app may write that one path. */
  savePath(options: SaveOptions): Promise<string | Cancelled>;
}
