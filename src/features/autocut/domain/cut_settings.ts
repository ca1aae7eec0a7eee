/*
 * Holds the choices for automatic cutting as a read-only value that is read from JSON, handed to
 * the cut planners and copied with changes. Times are microseconds in memory and whole
 * milliseconds in JSON, and the conversion happens only in `fromJson` and `toJson`. The shared
 * defaults fill whatever the JSON leaves out.
 */
import { jsonMsToUs, type Micros, micros, usToJsonMs } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import { readBool, readInt, readNumber } from '../../../core/utils/json.ts';

/**
 * All fields are required, so a new one has to be supplied in the defaults, in `fromJson` and in
 * `copyWith` before the code compiles.
 */
export interface CutSettingsInit {
  removeSilences: boolean;
  jumpCuts: boolean;
  splitScenes: boolean;
  /**
   * `planSilenceCuts` uses this level only when `autoThreshold` is off; otherwise it derives one
   * from the envelope.
   */
  thresholdDb: number;
  minSilence: Micros;
  padding: Micros;
  autoThreshold: boolean;
  cutFillers: boolean;
}

/** How the app cuts footage by itself. Nothing is range-checked: the panels keep values sane. */
export class CutSettings {
  readonly removeSilences: boolean;
  readonly jumpCuts: boolean;
  readonly splitScenes: boolean;
  readonly thresholdDb: number;
  readonly minSilence: Micros;
  readonly padding: Micros;
  readonly autoThreshold: boolean;
  readonly cutFillers: boolean;

  constructor(i: CutSettingsInit) {
    this.removeSilences = i.removeSilences;
    this.jumpCuts = i.jumpCuts;
    this.splitScenes = i.splitScenes;
    this.thresholdDb = i.thresholdDb;
    this.minSilence = i.minSilence;
    this.padding = i.padding;
    this.autoThreshold = i.autoThreshold;
    this.cutFillers = i.cutFillers;
  }

  /**
   * One shared instance, which `fromJson` hands out as it is for null or undefined.
   */
  static readonly defaults = new CutSettings({
    removeSilences: true,
    jumpCuts: false,
    splitScenes: true,
    thresholdDb: -38.0,
    minSilence: micros(450_000),
    padding: micros(120_000),
    autoThreshold: true,
    cutFillers: true,
  });

  static fromJson(o: JsonObject | null | undefined): CutSettings {
    if (o === null || o === undefined) return CutSettings.defaults;
    const d = CutSettings.defaults;
    // The time defaults are turned into milliseconds first, because `readInt` works in the JSON's
    // unit: 450,000 µs goes in as 450 and comes back as 450,000. Keys that are present but of the
    // wrong type throw rather than fall back.
    return new CutSettings({
      removeSilences: readBool(o, 'sil', d.removeSilences),
      jumpCuts: readBool(o, 'jump', d.jumpCuts),
      splitScenes: readBool(o, 'scn', d.splitScenes),
      thresholdDb: readNumber(o, 'db', d.thresholdDb),
      minSilence: jsonMsToUs(readInt(o, 'min', usToJsonMs(d.minSilence))),
      padding: jsonMsToUs(readInt(o, 'pad', usToJsonMs(d.padding))),
      autoThreshold: readBool(o, 'auto', d.autoThreshold),
      cutFillers: readBool(o, 'fill', d.cutFillers),
    });
  }

  /** Always all eight keys, defaults included. */
  toJson(): JsonObject {
    return {
      sil: this.removeSilences,
      jump: this.jumpCuts,
      scn: this.splitScenes,
      db: this.thresholdDb,
      min: usToJsonMs(this.minSilence),
      pad: usToJsonMs(this.padding),
      auto: this.autoThreshold,
      fill: this.cutFillers,
    };
  }

  /** Scene splitting has no parameter: it only ever comes from the defaults or stored JSON. */
  copyWith(o: {
    removeSilences?: boolean;
    jumpCuts?: boolean;
    thresholdDb?: number;
    minSilence?: Micros;
    padding?: Micros;
    autoThreshold?: boolean;
    cutFillers?: boolean;
  }): CutSettings {
    // `??` falls back only on null or undefined, so an explicit false or 0 is kept: `copyWith({
    // thresholdDb: 0 })` gives 0, not the old level.
    return new CutSettings({
      removeSilences: o.removeSilences ?? this.removeSilences,
      jumpCuts: o.jumpCuts ?? this.jumpCuts,
      splitScenes: this.splitScenes,
      thresholdDb: o.thresholdDb ?? this.thresholdDb,
      minSilence: o.minSilence ?? this.minSilence,
      padding: o.padding ?? this.padding,
      autoThreshold: o.autoThreshold ?? this.autoThreshold,
      cutFillers: o.cutFillers ?? this.cutFillers,
    });
  }
}
