/*
 * Holds transcribed words and the blocks they are shown in. JSON enters through fromJson, which
 * turns milliseconds into microseconds and fills in defaults, and leaves through toJson, which
 * leaves those defaults out again. Words have readonly fields and are changed by copying. A block
 * takes its times, source and text from its list of words, and groupCaptions cuts a flat word list
 * into such blocks in one pass.
 */
import { jsonMsToUs, type Micros, micros, usToJsonMs } from '../../../core/utils/duration.ts';
import type { Json, JsonObject } from '../../../core/utils/json.ts';
import {
  isInt,
  JsonTypeError,
  readBool,
  readInt,
  readNumber,
  readString,
  requireString,
} from '../../../core/utils/json.ts';
import type { Argb } from '../../../shared/color/color_text.ts';

/**
 * A missing key and a fraction such as 120.5 both throw an error that names the key, so a word
 * cannot be read with half its timing.
 */
function requiredMs(o: JsonObject, key: string): Micros {
  const v = o[key];
  if (!isInt(v)) throw new JsonTypeError(key, 'an integer', v);
  return jsonMsToUs(v);
}

export interface CaptionWordInit {
  sourceId: string;
  text: string;
  start: Micros;
  end: Micros;
  emphasis?: boolean;
  noEmphasis?: boolean;
  lang?: string;
  color?: Argb;
  size?: number;
  breakBefore?: boolean;
  glueBefore?: boolean;
}

/**
 * One transcribed word, timed in its own media source. Words keep no unknown keys: they are
 * produced by transcription, never hand-written.
 */
export class CaptionWord {
  readonly sourceId: string;
  readonly text: string;
  readonly start: Micros;
  readonly end: Micros;
  readonly emphasis: boolean;
  readonly noEmphasis: boolean;
  readonly lang: string | undefined;
  readonly color: Argb | undefined;
  readonly size: number;
  readonly breakBefore: boolean;
  readonly glueBefore: boolean;

  constructor(i: CaptionWordInit) {
    this.sourceId = i.sourceId;
    this.text = i.text;
    this.start = i.start;
    this.end = i.end;
    this.emphasis = i.emphasis ?? false;
    this.noEmphasis = i.noEmphasis ?? false;
    this.lang = i.lang;
    this.color = i.color;
    this.size = i.size ?? 1;
    this.breakBefore = i.breakBefore ?? false;
    this.glueBefore = i.glueBefore ?? false;
  }

  static fromJson(o: JsonObject): CaptionWord {
    // The colour is read first because it needs a second step: `>>> 0` makes it unsigned, so a
    // stored -65536 becomes 4294901760 (0xffff0000).
    const color = readInt(o, 'c');
    return new CaptionWord({
      sourceId: requireString(o, 'src'),
      text: requireString(o, 't'),
      start: requiredMs(o, 's'),
      end: requiredMs(o, 'e'),
      emphasis: readBool(o, 'x', false),
      noEmphasis: readBool(o, 'nx', false),
      lang: readString(o, 'l'),
      color: color === undefined ? undefined : color >>> 0,
      size: readNumber(o, 'z', 1),
      breakBefore: readBool(o, 'b', false),
      glueBefore: readBool(o, 'g', false),
    });
  }

  /**
   * Keys are added in a fixed order, whatever order they were read in, and optional ones only when
   * they differ from what fromJson would fill in.
   */
  toJson(): JsonObject {
    const out: Record<string, Json> = {
      src: this.sourceId,
      t: this.text,
      s: usToJsonMs(this.start),
      e: usToJsonMs(this.end),
    };
    if (this.emphasis) out.x = true;
    if (this.noEmphasis) out.nx = true;
    if (this.lang !== undefined) out.l = this.lang;
    if (this.color !== undefined) out.c = this.color;
    if (this.size !== 1) out.z = this.size;
    if (this.breakBefore) out.b = true;
    if (this.glueBefore) out.g = true;
    return out;
  }

  /**
   * An undefined field means "keep the present value", so lang and color need their own clear
   * flags to become undefined again; a flag wins over a value given beside it. The source cannot
   * be changed here.
   */
  copyWith(o: {
    text?: string;
    start?: Micros;
    end?: Micros;
    emphasis?: boolean;
    noEmphasis?: boolean;
    lang?: string;
    color?: Argb;
    size?: number;
    breakBefore?: boolean;
    glueBefore?: boolean;
    clearLang?: boolean;
    clearColor?: boolean;
  }): CaptionWord {
    return new CaptionWord({
      sourceId: this.sourceId,
      text: o.text ?? this.text,
      start: o.start ?? this.start,
      end: o.end ?? this.end,
      emphasis: o.emphasis ?? this.emphasis,
      noEmphasis: o.noEmphasis ?? this.noEmphasis,
      lang: o.clearLang ? undefined : (o.lang ?? this.lang),
      color: o.clearColor ? undefined : (o.color ?? this.color),
      size: o.size ?? this.size,
      breakBefore: o.breakBefore ?? this.breakBefore,
      glueBefore: o.glueBefore ?? this.glueBefore,
    });
  }
}

/** One caption block: consecutive words shown together, split into rows. */
export class CaptionLine {
  /**
   * The list must hold at least one word, since start, end and sourceId read its first or last
   * entry. The array is kept as given, not copied. Row breaks are indexes of the words that open a
   * new row.
   */
  constructor(
    readonly words: readonly CaptionWord[],
    readonly rowBreaks: ReadonlySet<number> = new Set(),
    readonly holdEnd?: Micros,
  ) {}

  get start(): Micros {
    return this.words[0].start;
  }

  /**
   * This is the end of the last word in the list, so the words have to be in time order.
   */
  get end(): Micros {
    return this.words[this.words.length - 1].end;
  }

  get sourceId(): string {
    return this.words[0].sourceId;
  }

  get shownEnd(): Micros {
    return this.holdEnd !== undefined && this.holdEnd > this.end ? this.holdEnd : this.end;
  }

  get rows(): CaptionWord[][] {
    // The list is copied, so changing the returned row does not touch the block's words.
    if (this.rowBreaks.size === 0) return [[...this.words]];
    const rows: CaptionWord[][] = [];
    let row: CaptionWord[] = [];
    this.words.forEach((w, i) => {
      // With five words and a break at 2, words 0 and 1 form the first row and 2 to 4 the second.
      // Index 0 is skipped because it would push an empty row.
      if (i > 0 && this.rowBreaks.has(i)) {
        rows.push(row);
        row = [];
      }
      row.push(w);
    });
    rows.push(row);
    return rows;
  }

  get text(): string {
    return this.rows.map((r) => r.map((w) => w.text).join(' ')).join('\n');
  }

  /**
   * Passing undefined removes the hold, and shownEnd falls back to the last word's end.
   */
  withHoldEnd(holdEnd: Micros | undefined): CaptionLine {
    return new CaptionLine(this.words, this.rowBreaks, holdEnd);
  }
}

const GROUP_MAX_WORDS = 6;
const GROUP_MAX_GAP_US = micros(600_000);

/** A fixed grouping that ignores the caption settings (quick previews and summaries). */
export function groupCaptions(words: readonly CaptionWord[]): CaptionLine[] {
  const out: CaptionLine[] = [];
  let group: CaptionWord[] = [];
  for (const w of words) {
    if (group.length > 0) {
      const last = group[group.length - 1];
      // The gap is measured from the previous word's end, so overlapping words give a negative gap
      // and still join.
      const joins =
        group.length < GROUP_MAX_WORDS &&
        w.sourceId === last.sourceId &&
        w.start - last.end <= GROUP_MAX_GAP_US;
      if (!joins) {
        out.push(new CaptionLine(group));
        // A new array is needed here: the block just pushed holds the old one, and emptying that
        // would empty the block.
        group = [];
      }
    }
    group.push(w);
    // The test runs after the push, so the word with the closing mark stays in its own sentence.
    if (/[.!?…]$/.test(w.text)) {
      out.push(new CaptionLine(group));
      group = [];
    }
  }
  // Words after the last sentence end still form a block, while empty input gives no block at all.
  if (group.length > 0) out.push(new CaptionLine(group));
  return out;
}
