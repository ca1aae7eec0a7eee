/*
 * Holds a layer's animation choices as an immutable value and moves them to and from JSON.
 * Durations are microseconds in memory and milliseconds in JSON, so both directions convert.
 * Absent values travel as undefined and the constructor fills in the defaults, which lets the
 * writer drop a speed or amount of 1 and the reader get it back. Range limits apply when JSON is
 * read, not on construction or copying.
 */
import { clamp } from '../../../core/utils/clamp.ts';
import { jsonMsToUs, type Micros, micros, usToJsonMs } from '../../../core/utils/duration.ts';
import { isJsonObject, type Json, type JsonObject } from '../../../core/utils/json.ts';
import { type FieldReader, strictFields } from './field_reader.ts';

/**
 * 20 s, the upper bound `fromJson` puts on `dur`: a stored 25000 ms becomes 20_000_000 µs.
 */
const MAX_DUR = micros(20_000_000);
const DEFAULT_DUR = micros(400_000);

export interface TextAnimValues {
  readonly inId?: string;
  readonly outId?: string;
  readonly loopId?: string;
  readonly dur?: Micros;
  readonly outDur?: Micros;
  readonly inEase?: string;
  readonly outEase?: string;
  readonly loopSpeed?: number;
  readonly amount?: number;
}

/** The in, out and loop animation of a text or image layer, by animation id. */
export class TextAnim {
  readonly inId: string;
  readonly outId: string;
  /** "none" for no loop. */
  readonly loopId: string;
  /** Length of the in animation. */
  readonly dur: Micros;
  /** Length of the out animation; `dur` when unset. */
  readonly outDur: Micros | undefined;
  /** Ease ids as text animations store them ("inout", "bz:…"). */
  readonly inEase: string | undefined;
  readonly outEase: string | undefined;
  readonly loopSpeed: number;
  readonly amount: number;

  constructor(v: TextAnimValues = {}) {
    this.inId = v.inId ?? 'fade';
    this.outId = v.outId ?? 'fade';
    this.loopId = v.loopId ?? 'none';
    this.dur = v.dur ?? DEFAULT_DUR;
    this.outDur = v.outDur;
    this.inEase = v.inEase;
    this.outEase = v.outEase;
    this.loopSpeed = v.loopSpeed ?? 1;
    this.amount = v.amount ?? 1;
  }

  /**
   * One shared instance, which `fromJson` also returns for a non-object. It is built while the
   * class initialises, so DEFAULT_DUR has to be defined above the class.
   */
  static readonly defaults = new TextAnim();

  /** No clamps here; `outDur` cannot be removed by a copy. */
  copyWith(o: TextAnimValues & { clearInEase?: boolean; clearOutEase?: boolean }): TextAnim {
    // Undefined in `o` means keep the current value, so an ease can be removed only through its
    // flag, and the flag wins over an ease passed in the same call.
    return new TextAnim({
      inId: o.inId ?? this.inId,
      outId: o.outId ?? this.outId,
      loopId: o.loopId ?? this.loopId,
      dur: o.dur ?? this.dur,
      outDur: o.outDur ?? this.outDur,
      inEase: o.clearInEase ? undefined : (o.inEase ?? this.inEase),
      outEase: o.clearOutEase ? undefined : (o.outEase ?? this.outEase),
      loopSpeed: o.loopSpeed ?? this.loopSpeed,
      amount: o.amount ?? this.amount,
    });
  }

  toJson(): JsonObject {
    const o: Record<string, Json> = {
      in: this.inId,
      out: this.outId,
      loop: this.loopId,
      dur: usToJsonMs(this.dur),
    };
    if (this.outDur !== undefined) o.outDur = usToJsonMs(this.outDur);
    if (this.inEase !== undefined) o.inEase = this.inEase;
    if (this.outEase !== undefined) o.outEase = this.outEase;
    // 1 is what the constructor fills in, so leaving the key out loses nothing on reading.
    if (this.loopSpeed !== 1) o.loopSpeed = this.loopSpeed;
    if (this.amount !== 1) o.amount = this.amount;
    return o;
  }

  /** The defaults for anything but an object; `fields` decides what a wrong type does. */
  static fromJson(value: unknown, fields: FieldReader = strictFields): TextAnim {
    if (!isJsonObject(value)) return TextAnim.defaults;
    // Numbers are read first so that an absent one stays undefined and gets the constructor's
    // default instead of reaching a clamp. `outDur` has no limit here; `evaluateUnit` caps it at
    // 0.35 of the layer's life.
    const dur = fields.num(value, 'dur');
    const outDur = fields.num(value, 'outDur');
    const loopSpeed = fields.num(value, 'loopSpeed');
    const amount = fields.num(value, 'amount');
    return new TextAnim({
      inId: fields.str(value, 'in'),
      outId: fields.str(value, 'out'),
      loopId: fields.str(value, 'loop'),
      dur: dur === undefined ? undefined : micros(clamp(jsonMsToUs(dur), 0, MAX_DUR)),
      outDur: outDur === undefined ? undefined : jsonMsToUs(outDur),
      inEase: fields.str(value, 'inEase'),
      outEase: fields.str(value, 'outEase'),
      loopSpeed: loopSpeed === undefined ? undefined : clamp(loopSpeed, 0.1, 8),
      amount: amount === undefined ? undefined : clamp(amount, 0, 3),
    });
  }
}
