import { baseName } from '../../../../core/platform/file_system.ts';
import type { Micros } from '../../../../core/utils/duration.ts';
import { extensionOf, mediaKindOf } from './media_kind.ts';

/** What a dropped file is to the editor. */
export type DropFileKind = 'video' | 'image' | 'audio' | 'svg' | 'font' | 'unsupported';

const FONT_EXTENSIONS: ReadonlySet<string> = new Set(['ttf', 'otf', 'ttc', 'woff', 'woff2']);

export function dropKindOf(path: string): DropFileKind {
  const ext = extensionOf(path);
  if (ext === 'svg') return 'svg';
  if (FONT_EXTENSIONS.has(ext)) return 'font';
  const kind = mediaKindOf(path);
  return kind === 'video' || kind === 'image' || kind === 'audio' ? kind : 'unsupported';
}

export interface SplitDrop {
  readonly accepted: readonly string[];
  /** The file names of the refused paths. */
  readonly refused: readonly string[];
}

/** The paths the editor can take, and the names of those it cannot, each in drop order. */
export function splitDrop(paths: readonly string[]): SplitDrop {
  const accepted: string[] = [];
  const refused: string[] = [];
  for (const p of paths) {
    if (dropKindOf(p) === 'unsupported') refused.push(baseName(p));
    else accepted.push(p);
  }
  return { accepted, refused };
}

/**
 * The part of the editor a file drag is over.
 */
export type DropZone = 'timeline' | 'canvas' | 'library' | 'other';

/** Where a file drop lands on the timeline. */
export class TimelineDropInfo {
  constructor(
    /** The timeline time under the pointer. */
    readonly at: Micros,
    /** The ruler, the main video row or the caption row. */
    readonly main: boolean,
    /** The existing track under the pointer. */
    readonly track: string | undefined,
    /** Where a new track goes: a lane's index at its top border, −1 below every lane. */
    readonly newTrackAt: number | undefined,
    /** "visual", "audio", "effect", or "any" over no lane. */
    readonly kind: string,
  ) {}

  toString(): string {
    const none = (v: unknown) => (v === undefined ? 'null' : String(v));
    return (
      `TimelineDropInfo(at: ${this.at}, main: ${this.main}, track: ${none(this.track)}, ` +
      `newTrackAt: ${none(this.newTrackAt)}, kind: ${this.kind})`
    );
  }
}
