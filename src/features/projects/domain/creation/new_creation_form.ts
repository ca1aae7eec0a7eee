/*
 * Holds the state of the new creation sheet as a frozen object and turns it into a `CreationSpec`.
 * Controls go through `copyWith` or a `with…` method, each giving a form to use in place of the
 * old one. Typed texts are stored as they are and read only when a number is needed, so half-typed
 * input survives. `size` is the common point: display, swapping, the ratio lock, saving a preset
 * and `toSpec` take the frame from it, and so agree on the numbers.
 */
import { millis } from '../../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../../core/utils/rounding.ts';
import type { Argb } from '../../../../shared/color/color_text.ts';
import { frameSize, limitFrameSide } from '../frame_size.ts';
import {
  BUILT_IN_GROUPS,
  BUILT_IN_PRESETS,
  type PresetGroup,
  QUICK_FORMATS,
  type SizePreset,
} from './creation_choices.ts';
import { type CreationColorSpace, CreationSpec, type CreationTemplate } from './creation_spec.ts';

interface Fields {
  readonly name: string;
  readonly widthText: string;
  readonly heightText: string;
  readonly fpsText: string;
  readonly custom: boolean;
  readonly aspectIndex: number;
  readonly shortSide: number;
  readonly fps: number;
  readonly customFps: boolean;
  readonly background: Argb;
  readonly transparent: boolean;
  readonly ratioLock: boolean;
  readonly lockedRatio: number;
  readonly duration: number;
  readonly colorSpace: CreationColorSpace;
  readonly template: CreationTemplate;
  readonly presetGroup: PresetGroup;
  readonly ownPresets: readonly SizePreset[];
}

/** A whole number as a field holds it, or undefined. */
function readInt(text: string): number | undefined {
  // The pattern covers the whole text, because `parseInt` alone would accept "1080px" as 1080. A
  // sign is allowed, so callers must deal with zero and negative results.
  return /^\s*[+-]?\d+\s*$/.test(text) ? Number.parseInt(text, 10) : undefined;
}

/** A decimal number, "," read as "."; undefined when unreadable. */
function readDecimal(text: string): number | undefined {
  // "29,97" becomes 29.97. A thousands separator is not understood: "1,000.5" turns into
  // "1.000.5", which is unreadable.
  const t = text.trim().replace(/,/g, '.');
  // `Number('')` is 0, so empty text has to be caught before the conversion.
  if (t === '') return undefined;
  const n = Number(t);
  return Number.isNaN(n) ? undefined : n;
}

/**
 * Rounds to a whole number and then clears the lowest bit, so an odd result goes down: 562.5 gives
 * 563, then 562.
 */
const evenRound = (n: number): number => roundHalfAway(n) & ~1;

/** The new creation sheet's state: every control gives a new form. */
export class NewCreationForm implements Fields {
  readonly name: string = '';
  readonly widthText: string = '1920';
  readonly heightText: string = '1080';
  readonly fpsText: string = '30';
  readonly custom: boolean = false;
  readonly aspectIndex: number = 0;
  readonly shortSide: number = 1080;
  readonly fps: number = 30;
  readonly customFps: boolean = false;
  readonly background: Argb = 0xff000000;
  readonly transparent: boolean = false;
  readonly ratioLock: boolean = false;
  /**
   * Width divided by height; the side methods divide or multiply by it accordingly.
   */
  readonly lockedRatio: number = 16 / 9;
  /** Whole seconds, 1..60. */
  readonly duration: number = 5;
  readonly colorSpace: CreationColorSpace = 'sdr';
  readonly template: CreationTemplate = 'blank';
  readonly presetGroup: PresetGroup = 'social';
  readonly ownPresets: readonly SizePreset[] = [];

  constructor(o: Partial<Fields> = {}) {
    // Runs after the field initialisers, so the given values replace the defaults. A key present
    // with the value undefined would replace its default too.
    Object.assign(this, o);
    // Freezing is shallow: the fields cannot be reassigned, but `ownPresets` is protected only by
    // its readonly type.
    Object.freeze(this);
  }

  copyWith(o: Partial<Fields>): NewCreationForm {
    // The spread copies the fields only; getters live on the prototype and are worked out afresh
    // by the new form.
    return new NewCreationForm({ ...this, ...o });
  }

  /** The frame the sheet shows and creates: in custom mode the texts, limited and made even. */
  get size(): [number, number] {
    if (!this.custom) {
      const f = QUICK_FORMATS[this.aspectIndex];
      return frameSize(f.rw, f.rh, this.shortSide);
    }
    // Each side falls back by itself, so an empty width beside "720" gives 1920 × 720.
    return [
      limitFrameSide(readInt(this.widthText) ?? 1920),
      limitFrameSide(readInt(this.heightText) ?? 1080),
    ];
  }

  /** The rate the summary shows: the custom text unlimited, 30 when unreadable. */
  get shownFps(): number {
    // `??` lets a readable 0 through, which `||` would turn into 30.
    return this.customFps ? (readDecimal(this.fpsText) ?? 30) : this.fps;
  }

  withCustomMode(on: boolean): NewCreationForm {
    if (!on) return this.copyWith({ custom: false });
    // `size` is read while the old mode still applies. Entering custom mode from a quick format
    // therefore copies that format's frame, and the lock starts with its ratio.
    const [w, h] = this.size;
    return this.copyWith({
      custom: true,
      widthText: String(w),
      heightText: String(h),
      lockedRatio: w / h,
    });
  }

  /** Writes both sides, as a preset tap or the swap does. */
  withSize(w: number, h: number): NewCreationForm {
    // The sides are written unrounded, and `lockedRatio` comes from these numbers, not from the
    // even size. `custom` stays as it was.
    return this.copyWith({ widthText: String(w), heightText: String(h), lockedRatio: w / h });
  }

  withWidthText(text: string): NewCreationForm {
    const w = readInt(text);
    // The typed text is stored in either case. The height follows only a positive number, so
    // deleting or half typing a width does not wipe it.
    if (!this.ratioLock || w === undefined || w <= 0) return this.copyWith({ widthText: text });
    // With a ratio of 16 / 9, a width of 1920 writes a height of 1080.
    return this.copyWith({ widthText: text, heightText: String(evenRound(w / this.lockedRatio)) });
  }

  withHeightText(text: string): NewCreationForm {
    const h = readInt(text);
    if (!this.ratioLock || h === undefined || h <= 0) return this.copyWith({ heightText: text });
    // The mirror of `withWidthText`: a height of 900 at 16 / 9 writes a width of 1600. It sets the
    // text directly, so the two methods do not trigger each other.
    return this.copyWith({ heightText: text, widthText: String(evenRound(h * this.lockedRatio)) });
  }

  swapped(): NewCreationForm {
    // Taken from `size`, so swapping also replaces odd or unreadable texts with the numbers in
    // use.
    const [w, h] = this.size;
    return this.withSize(h, w);
  }

  withRatioLockToggled(): NewCreationForm {
    const [w, h] = this.size;
    // The ratio is taken anew on each toggle, so the lock holds the frame as it is now and not an
    // earlier one.
    return this.copyWith({ ratioLock: !this.ratioLock, lockedRatio: w / h });
  }

  withColor(color: Argb): NewCreationForm {
    // Choosing a colour has to switch transparency off, or the spec would still ask for a
    // transparent background.
    return this.copyWith({ background: color, transparent: false });
  }

  /** The preset groups the tabs offer: "mine" only while there are own presets. */
  get groups(): readonly PresetGroup[] {
    return this.ownPresets.length > 0 ? [...BUILT_IN_GROUPS, 'mine'] : BUILT_IN_GROUPS;
  }

  get shownGroup(): PresetGroup {
    // The stored group may no longer be offered, as after deleting the last own preset while
    // "mine" is open.
    return this.groups.includes(this.presetGroup) ? this.presetGroup : 'social';
  }

  get shownPresets(): readonly SizePreset[] {
    const g = this.shownGroup;
    return g === 'mine' ? this.ownPresets : BUILT_IN_PRESETS[g];
  }

  /** Saves the current size under a name, replacing presets of that name; blank does nothing. */
  withPresetSaved(name: string): NewCreationForm {
    const n = name.trim();
    if (n === '') return this;
    const [w, h] = this.size;
    // Removing the old entry before appending keeps names unique, which `withPresetDeleted` relies
    // on as it deletes by name alone. Names are compared exactly, case included.
    const kept = this.ownPresets.filter((p) => p.name !== n);
    return this.copyWith({ ownPresets: [...kept, { name: n, w, h }], presetGroup: 'mine' });
  }

  withPresetDeleted(name: string): NewCreationForm {
    // `presetGroup` is left alone; `shownGroup` deals with a "mine" that has become empty.
    return this.copyWith({ ownPresets: this.ownPresets.filter((p) => p.name !== name) });
  }

  /** The result of the Create button; `untitled` names a project whose name is blank. */
  toSpec(untitled: string): CreationSpec {
    const [width, height] = this.size;
    // Only a custom rate is limited to 1..240. The fallback comes before the limits, so unreadable
    // text gives 30 while "0" gives 1.
    const fps = this.customFps
      ? Math.min(240, Math.max(1, readDecimal(this.fpsText) ?? 30))
      : this.fps;
    return new CreationSpec({
      name: this.name.trim() || untitled,
      width,
      height,
      resolution: this.custom ? Math.min(width, height) : this.shortSide,
      fps,
      background: this.background,
      transparent: this.transparent,
      durationMs: millis(this.duration * 1000),
      colorSpace: this.colorSpace,
      template: this.template,
    });
  }
}
