import { isJsonObject, type Json, type JsonObject } from '../../../core/utils/json.ts';
import { type Argb, hexColor, parseHexColor } from '../../../shared/color/color_text.ts';

const KEYWORD_ANIMS = ['none', 'pop', 'pulse', 'bounce', 'shake', 'glow'] as const;
export type KeywordAnim = (typeof KEYWORD_ANIMS)[number];
const ANIM_SET: ReadonlySet<unknown> = new Set(KEYWORD_ANIMS);

/** A word or phrase of a text layer drawn with its own colour, size factor and animation. */
export class KeywordSpec {
  readonly color: Argb | undefined;
  readonly scale: number;
  readonly anim: KeywordAnim;

  constructor(
    /** As entered; matching uses it trimmed. */
    readonly text: string,
    o: { color?: Argb; scale?: number; anim?: KeywordAnim } = {},
  ) {
    this.color = o.color;
    this.scale = o.scale ?? 1;
    this.anim = o.anim ?? 'none';
  }

  /** The text never changes by a copy. */
  copyWith(o: { color?: Argb; scale?: number; anim?: KeywordAnim }): KeywordSpec {
    return new KeywordSpec(this.text, {
      color: o.color ?? this.color,
      scale: o.scale ?? this.scale,
      anim: o.anim ?? this.anim,
    });
  }

  get simple(): boolean {
    return this.color === undefined && this.scale === 1 && this.anim === 'none';
  }

  /** A simple keyword is its text alone. */
  toJson(): Json {
    if (this.simple) return this.text;
    const o: Record<string, Json> = { t: this.text };
    if (this.color !== undefined) o.color = hexColor(this.color);
    if (this.scale !== 1) o.scale = this.scale;
    if (this.anim !== 'none') o.anim = this.anim;
    return o;
  }

  /**
   * A keyword, or undefined for an entry without usable text. Keywords are read tolerantly:
   * a wrong type under "t" or "text" drops the entry, under "scale" reads as 1.
   */
  static fromJson(value: unknown): KeywordSpec | undefined {
    if (typeof value === 'string') return value.trim() ? new KeywordSpec(value) : undefined;
    if (!isJsonObject(value)) return undefined;
    const o = value as JsonObject;
    const text = o.t ?? o.text;
    if (typeof text !== 'string' || !text.trim()) return undefined;
    const scale = typeof o.scale === 'number' ? Math.min(3, Math.max(0.5, o.scale)) : 1;
    return new KeywordSpec(text, {
      color: parseHexColor(o.color),
      scale,
      anim: ANIM_SET.has(o.anim) ? (o.anim as KeywordAnim) : 'none',
    });
  }

  /** The readable entries of a list, in order; anything but a list gives none. */
  static listFromJson(value: unknown): KeywordSpec[] {
    if (!Array.isArray(value)) return [];
    const out: KeywordSpec[] = [];
    for (const e of value) {
      const k = KeywordSpec.fromJson(e);
      if (k) out.push(k);
    }
    return out;
  }
}

/** A span of a text, end exclusive, with the keyword that owns it. */
export class TextRun {
  constructor(
    readonly start: number,
    readonly end: number,
    readonly keyword: KeywordSpec | undefined,
  ) {}
}

/** Letters and digits of the Latin, Greek and later scripts, counted per UTF-16 code unit. */
function isWordUnit(c: number): boolean {
  return (
    (c >= 48 && c <= 57) ||
    (c >= 65 && c <= 90) ||
    (c >= 97 && c <= 122) ||
    (c >= 192 && c <= 591) ||
    c >= 880
  );
}

/** Lower case unit by unit, so positions stay one for one with the text. */
function lowerUnits(text: string): string {
  let out = '';
  for (let i = 0; i < text.length; i++) {
    const ch = text[i];
    const lo = ch.toLowerCase();
    out += lo.length === 1 ? lo : ch;
  }
  return out;
}

/**
 * The text cut into runs owned by its keywords: case-insensitive, whole-word matches, longer
 * keywords first; an occurrence that overlaps one already claimed is dropped whole.
 */
export function keywordRuns(text: string, keywords: readonly KeywordSpec[]): TextRun[] {
  const n = text.length;
  if (keywords.length === 0 || n === 0) return [new TextRun(0, n, undefined)];
  const lower = lowerUnits(text);
  const owner = new Int32Array(n).fill(-1);
  // Array.prototype.sort is stable, so equal lengths keep their list order.
  const order = keywords
    .map((_, i) => i)
    .sort((a, b) => keywords[b].text.length - keywords[a].text.length);
  for (const ki of order) {
    const needle = lowerUnits(keywords[ki].text.trim());
    const len = needle.length;
    if (len === 0) continue;
    const openLeft = !isWordUnit(needle.charCodeAt(0));
    const openRight = !isWordUnit(needle.charCodeAt(len - 1));
    for (let m = lower.indexOf(needle); m >= 0; m = lower.indexOf(needle, m + 1)) {
      const e = m + len;
      if (!(m === 0 || openLeft || !isWordUnit(lower.charCodeAt(m - 1)))) continue;
      if (!(e === n || openRight || !isWordUnit(lower.charCodeAt(e)))) continue;
      let free = true;
      for (let p = m; p < e && free; p++) free = owner[p] === -1;
      if (free) owner.fill(ki, m, e);
    }
  }
  const runs: TextRun[] = [];
  let start = 0;
  for (let p = 1; p <= n; p++) {
    if (p === n || owner[p] !== owner[start]) {
      const k = owner[start];
      runs.push(new TextRun(start, p, k === -1 ? undefined : keywords[k]));
      start = p;
    }
  }
  return runs;
}

const STOP_WORDS: ReadonlySet<string> = new Set([
  'le',
  'la',
  'les',
  'un',
  'une',
  'des',
  'de',
  'du',
  'et',
  'ou',
  'à',
  'au',
  'aux',
  'en',
  'pour',
  'par',
  'sur',
  'dans',
  'avec',
  'que',
  'qui',
  'ce',
  'ces',
  'cette',
  'est',
  'sont',
  'vous',
  'nous',
  'votre',
  'notre',
  'the',
  'a',
  'an',
  'and',
  'or',
  'of',
  'to',
  'in',
  'for',
  'on',
  'with',
  'is',
  'are',
  'your',
  'our',
  'het',
  'een',
  'van',
  'je',
  'jouw',
  'el',
  'los',
  'las',
  'y',
  'con',
  'il',
  'lo',
  'gli',
  'di',
  'e',
]);

/** A word without leading non-letters and trailing non-letters other than "%", "€" and "$". */
export function cleanKeywordWord(word: string): string {
  return word.replace(/^[^\p{L}\p{N}]+/u, '').replace(/[^\p{L}\p{N}%€$]+$/u, '');
}

/** Up to `max` keyword texts for a text: words with digits first, then the longest words. */
export function suggestKeywords(text: string, o: { max?: number } = {}): string[] {
  const max = o.max ?? 2;
  const words = text
    .split(/\s+/)
    .map(cleanKeywordWord)
    .filter((w) => w !== '' && !STOP_WORDS.has(w.toLowerCase()));
  const withDigits = words.filter((w) => /[0-9]/.test(w));
  const others = words
    .filter((w) => !/[0-9]/.test(w) && w.length >= 4)
    .sort((a, b) => b.length - a.length);
  return [...withDigits, ...others].slice(0, Math.max(0, max));
}
