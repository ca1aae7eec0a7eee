import { type Micros, type Ms, maxOf, millis, ZERO_US } from '../../../../core/utils/duration.ts';
import type { EffectDef, IconGlyph } from '../../../effects/domain/effect_catalog.ts';

/** What a sound payload reads of a sound-library entry (the entry itself is one). */
export interface DraggedSound {
  /** The library's title, or the sound's id when it gives none. */
  readonly title: string;
  /** "music", "ambience" or "sfx". */
  readonly type: string;
  readonly durationMs: number;
}

export const LibraryDragKind = {
  effect: 'effect',
  sound: 'sound',
  text: 'text',
  transition: 'transition',
} as const;
export type LibraryDragKind = (typeof LibraryDragKind)[keyof typeof LibraryDragKind];

const MUSIC_ICON: IconGlyph = { name: 'music_note', style: 'rounded' };
const EQUALIZER_ICON: IconGlyph = { name: 'graphic_eq', style: 'rounded' };
const TRANSITION_DRAG_ICON: IconGlyph = { name: 'swap_horiz', style: 'rounded' };
const MIN_SOUND_MS = millis(500);

/** An item dragged from a library panel onto the timeline. */
export type LibraryDrag = SoundDrag | EffectDrag | TextDrag | TransitionDrag;

export class SoundDrag {
  readonly kind = LibraryDragKind.sound;
  constructor(readonly sound: DraggedSound) {}

  get label(): string {
    return this.sound.title;
  }

  get icon(): IconGlyph {
    return this.sound.type === 'music' ? MUSIC_ICON : EQUALIZER_ICON;
  }

  /** Default length of the new audio layer: the sound's, at least 500 ms. */
  get lengthMs(): Ms {
    return maxOf(MIN_SOUND_MS, millis(this.sound.durationMs));
  }
}

export class EffectDrag {
  readonly kind = LibraryDragKind.effect;
  constructor(
    readonly effect: EffectDef,
    readonly label: string,
  ) {}

  get icon(): IconGlyph {
    return this.effect.icon;
  }

  get lengthMs(): Ms {
    return this.effect.defaultMs;
  }
}

/** A text template; the drop turns its catalogue entry into a text layer. */
export class TextDrag<Entry = unknown> {
  readonly kind = LibraryDragKind.text;
  constructor(
    readonly entry: Entry,
    readonly label: string,
    readonly icon: IconGlyph,
    readonly lengthMs: Ms,
  ) {}
}

export class TransitionDrag {
  readonly kind = LibraryDragKind.transition;
  constructor(
    readonly id: string,
    readonly ms: Ms,
    readonly label: string,
    readonly icon: IconGlyph = TRANSITION_DRAG_ICON,
  ) {}

  get lengthMs(): Ms {
    return this.ms;
  }
}

/** Whether a payload is one of the four library items. */
export function isLibraryDrag(data: unknown): data is LibraryDrag {
  return (
    data instanceof SoundDrag ||
    data instanceof EffectDrag ||
    data instanceof TextDrag ||
    data instanceof TransitionDrag
  );
}

/** A shape from the shape library, dropped on the canvas. */
export class ShapeDrag {
  constructor(
    readonly shape: string,
    readonly params: Readonly<Record<string, number>>,
  ) {}
}

/** An emoji sticker from the stickers panel, dropped on the canvas. */
export class StickerDrag {
  constructor(readonly emoji: string) {}
}

/** One of the project's media sources, dropped on the canvas or the timeline. */
export class MediaDrag {
  constructor(readonly sourceId: string) {}
}

/** "h:mm:ss.uuuuuu". */
function durationText(us: Micros): string {
  const sign = us < 0 ? '-' : '';
  const a = Math.abs(us);
  const h = Math.trunc(a / 3_600_000_000);
  const m = Math.trunc(a / 60_000_000) % 60;
  const s = Math.trunc(a / 1_000_000) % 60;
  const frac = a % 1_000_000;
  const p = (n: number, w: number) => String(n).padStart(w, '0');
  return `${sign}${h}:${p(m, 2)}:${p(s, 2)}.${p(frac, 6)}`;
}

const orNull = (v: unknown) => (v === undefined ? 'null' : String(v));

/** Where a library item would land on the timeline. */
export class LibraryDropTarget {
  constructor(
    readonly valid: boolean,
    /** Output time at which the item starts. */
    readonly at: Micros,
    /** Length the item gets; a transition's duration. */
    readonly len: number,
    /** On the main video row. */
    readonly main: boolean,
    /** Segment whose following cut receives a dropped transition. */
    readonly cut?: number,
    /** Segment a dropped effect applies to. */
    readonly clip?: number,
    /** Existing track that receives the new layer. */
    readonly track?: string,
    /** Where a new track is made for the layer; negative means at the end. */
    readonly newTrackAt?: number,
    readonly snapped = false,
    /** "audio", "effect" or "visual": the track kind the item needs. */
    readonly kind = '',
  ) {}

  static readonly invalid = new LibraryDropTarget(false, ZERO_US, 0, false);

  toString(): string {
    if (!this.valid) return 'LibraryDropTarget.invalid';
    return (
      `LibraryDropTarget(at: ${durationText(this.at)}, len: ${this.len}, main: ${this.main}, ` +
      `cut: ${orNull(this.cut)}, clip: ${orNull(this.clip)}, track: ${orNull(this.track)}, ` +
      `new: ${orNull(this.newTrackAt)}, kind: ${this.kind}, snapped: ${this.snapped})`
    );
  }
}
