import { LineBreaker } from 'linebreak';
import type { Canvas2D } from '../../../core/platform/canvas.ts';
import { fontEpoch, fontStack } from '../../../core/platform/fonts.ts';
import type { Rect } from '../domain/gradient_spec.ts';

/** The face and size of a run of text. */
export interface TextFont {
  readonly family: string;
  /** 1..1000; a variable face draws at it exactly. */
  readonly weight: number;
  readonly italic: boolean;
  /** Pixels. */
  readonly size: number;
  /** Extra advance after every character, pixels. */
  readonly letterSpacing: number;
  /** Line height as a multiple of the size. */
  readonly lineHeight: number;
}

export interface ParagraphPiece {
  readonly text: string;
  readonly font: TextFont;
}

export type TextAlignName = 'left' | 'center' | 'right';

const cssOf = new WeakMap<TextFont, string>();

export function cssFont(f: TextFont): string {
  let css = cssOf.get(f);
  if (css === undefined) {
    css = `${f.italic ? 'italic ' : ''}${f.weight} ${f.size}px ${fontStack(f.family)}`;
    cssOf.set(f, css);
  }
  return css;
}

/** Puts a font and its letter spacing on the context. */
export function setFont(ctx: Canvas2D, f: TextFont): void {
  ctx.font = cssFont(f);
  ctx.letterSpacing = `${f.letterSpacing}px`;
}

/** Text widths and vertical metrics of fonts, measured once and remembered. */
export interface TextMeasurer {
  width(font: TextFont, text: string): number;
  /** Ascent and descent of the face at its size, before the line height applies. */
  metrics(font: TextFont): { ascent: number; descent: number };
}

const MEASURE_CAP = 50_000;

/** A measurer over a 2D context's `measureText`. */
export function canvasTextMeasurer(ctx: Canvas2D): TextMeasurer {
  const widths = new Map<string, number>();
  const metrics = new Map<string, { ascent: number; descent: number }>();
  // the measuring context is ours alone: the last font set is the one in effect
  let current: TextFont | undefined;
  // a face that arrives later measures differently from the fallback measured before it
  let seenEpoch = fontEpoch();
  const forgetIfFontsChanged = () => {
    if (seenEpoch === fontEpoch()) return;
    seenEpoch = fontEpoch();
    widths.clear();
    metrics.clear();
    current = undefined;
  };
  const use = (f: TextFont, _css: string) => {
    if (f === current) return;
    setFont(ctx, f);
    current = f;
  };
  return {
    width(font, text) {
      if (text.length === 0) return 0;
      forgetIfFontsChanged();
      const css = cssFont(font);
      const key = `${css}\u0001${font.letterSpacing}\u0001${text}`;
      let w = widths.get(key);
      if (w === undefined) {
        use(font, css);
        w = ctx.measureText(text).width;
        if (widths.size >= MEASURE_CAP) widths.clear();
        widths.set(key, w);
      }
      return w;
    },
    metrics(font) {
      forgetIfFontsChanged();
      const css = cssFont(font);
      let m = metrics.get(css);
      if (m === undefined) {
        use(font, css);
        const t = ctx.measureText('Hg');
        const ascent = t.fontBoundingBoxAscent || font.size * 0.8;
        const descent = t.fontBoundingBoxDescent || font.size * 0.2;
        m = { ascent, descent };
        metrics.set(css, m);
      }
      return m;
    },
  };
}

/** A stretch of one piece on one line, drawn with one text call. */
interface GlyphRun {
  readonly piece: number;
  /** Offsets into the paragraph text. */
  readonly start: number;
  readonly end: number;
  readonly text: string;
  readonly x: number;
  readonly baseline: number;
}

export interface ParagraphLine {
  readonly start: number;
  readonly end: number;
  readonly left: number;
  readonly top: number;
  readonly baseline: number;
  /** Without trailing whitespace. */
  readonly width: number;
  readonly ascent: number;
  readonly descent: number;
  readonly runs: readonly GlyphRun[];
}

/** The text from one break opportunity to the next. */
interface Token {
  start: number;
  end: number;
  /** Where trailing whitespace (and a mandatory break) starts. */
  inkEnd: number;
  /** Ends in a mandatory break: the next token starts a new line. */
  hard: boolean;
}

/** Whitespace that hangs past a line's end, mandatory breaks included. */
const SPACE = /[\s\u0085]/;

/** Characters that end a line whatever its width. */
const BREAK_CHAR = /[\n\v\f\r\u0085\u2028\u2029]/;

function vertical(m: TextMeasurer, f: TextFont): { ascent: number; descent: number } {
  const { ascent, descent } = m.metrics(f);
  const k = (f.lineHeight * f.size) / Math.max(1e-6, ascent + descent);
  return { ascent: ascent * k, descent: descent * k };
}

/** Where trailing whitespace begins. */
const TRAILING_SPACE = /[\s\u0085]+$/;

/**
 * What a `ParagraphLayout` of one piece without a width limit measures, without laying it
 * out: its width, height and first baseline; none for text with a line break in it.
 */
export function singleLineMetrics(
  m: TextMeasurer,
  font: TextFont,
  text: string,
): { readonly width: number; readonly height: number; readonly baseline: number } | undefined {
  if (BREAK_CHAR.test(text)) return undefined;
  const { ascent, descent } = vertical(m, font);
  return {
    width: m.width(font, text.replace(TRAILING_SPACE, '')),
    height: ascent + descent,
    baseline: ascent,
  };
}

/** Index just past the character (code point) at i. */
function nextChar(text: string, i: number): number {
  const c = text.charCodeAt(i);
  return c >= 0xd800 && c <= 0xdbff && i + 1 < text.length ? i + 2 : i + 1;
}

/**
 * A paragraph laid out over `measureText`: greedy line breaking at the Unicode line break
 * opportunities within a maximum width (a word longer than the width breaks between characters), per-line metrics, the boxes
 * of a text range and the text position nearest a point. Coordinates start at the top-left of
 * the paragraph, whose width is its longest line.
 */
export class ParagraphLayout {
  readonly text: string;
  readonly lines: readonly ParagraphLine[];
  readonly width: number;
  readonly height: number;
  readonly #pieces: readonly ParagraphPiece[];
  readonly #starts: readonly number[];
  readonly #m: TextMeasurer;
  #carets: number[][] | undefined;

  constructor(
    m: TextMeasurer,
    pieces: readonly ParagraphPiece[],
    maxWidth: number,
    readonly align: TextAlignName,
  ) {
    this.#m = m;
    this.#pieces = pieces;
    const starts: number[] = [];
    let text = '';
    for (const p of pieces) {
      starts.push(text.length);
      text += p.text;
    }
    this.#starts = starts;
    this.text = text;
    const raw = this.#breakLines(maxWidth);
    const width = raw.reduce((w, l) => Math.max(w, l.width), 0);
    this.width = width;
    let top = 0;
    const lines: ParagraphLine[] = [];
    for (const l of raw) {
      let ascent = 0;
      let descent = 0;
      const pieceIdx =
        l.start === l.end
          ? [this.#pieceAt(Math.max(0, l.start - 1))]
          : this.#piecesIn(l.start, l.end);
      for (const i of pieceIdx) {
        const v = vertical(m, (pieces[i] as ParagraphPiece).font);
        ascent = Math.max(ascent, v.ascent);
        descent = Math.max(descent, v.descent);
      }
      const left =
        align === 'center' ? (width - l.width) / 2 : align === 'right' ? width - l.width : 0;
      const baseline = top + ascent;
      const runs: GlyphRun[] = [];
      let x = left;
      for (const i of this.#piecesIn(l.start, l.end)) {
        const s = Math.max(l.start, starts[i] as number);
        const e = Math.min(
          l.end,
          (starts[i] as number) + (pieces[i] as ParagraphPiece).text.length,
        );
        if (e <= s) continue;
        const t = text.slice(s, e);
        runs.push({ piece: i, start: s, end: e, text: t, x, baseline });
        x += m.width((pieces[i] as ParagraphPiece).font, t);
      }
      lines.push({
        start: l.start,
        end: l.end,
        left,
        top,
        baseline,
        width: l.width,
        ascent,
        descent,
        runs,
      });
      top = baseline + descent;
    }
    this.lines = lines;
    this.height = top;
  }

  /** The font of piece i. */
  pieceFont(i: number): TextFont {
    return (this.#pieces[i] as ParagraphPiece).font;
  }

  #pieceAt(offset: number): number {
    let i = 0;
    while (i + 1 < this.#starts.length && (this.#starts[i + 1] as number) <= offset) i++;
    return i;
  }

  #piecesIn(start: number, end: number): number[] {
    const out: number[] = [];
    for (let i = 0; i < this.#pieces.length; i++) {
      const s = this.#starts[i] as number;
      const e = s + (this.#pieces[i] as ParagraphPiece).text.length;
      if (e > start && s < end) out.push(i);
    }
    return out;
  }

  /** Width of text[start, end) drawn piece by piece. */
  #span(start: number, end: number): number {
    let w = 0;
    for (const i of this.#piecesIn(start, end)) {
      const s = Math.max(start, this.#starts[i] as number);
      const e = Math.min(
        end,
        (this.#starts[i] as number) + (this.#pieces[i] as ParagraphPiece).text.length,
      );
      if (e > s)
        w += this.#m.width((this.#pieces[i] as ParagraphPiece).font, this.text.slice(s, e));
    }
    return w;
  }

  /** The text cut at its line break opportunities by the Unicode line breaking rules. */
  #tokens(): Token[] {
    const t = this.text;
    const out: Token[] = [];
    const breaker = new LineBreaker(t);
    let start = 0;
    for (let bk = breaker.nextBreak(); bk !== null; bk = breaker.nextBreak()) {
      const end = bk.position;
      let inkEnd = end;
      while (inkEnd > start && SPACE.test(t[inkEnd - 1] as string)) inkEnd--;
      const hard = bk.required && end > start && BREAK_CHAR.test(t[end - 1] as string);
      out.push({ start, end, inkEnd, hard });
      start = end;
    }
    return out;
  }

  #breakLines(maxWidth: number): { start: number; end: number; width: number }[] {
    const lines: { start: number; end: number; width: number }[] = [];
    const limit = maxWidth > 0 ? maxWidth : Number.POSITIVE_INFINITY;
    let ls = 0;
    let le = 0;
    let lineInk = 0; // width up to the end of the last word's ink
    let endsHard = false;
    const push = (hardEnd?: number) => {
      lines.push({ start: ls, end: hardEnd ?? le, width: lineInk });
    };
    for (const tok of this.#tokens()) {
      const wordW = this.#span(tok.start, tok.inkEnd);
      const before = le > ls ? this.#span(ls, tok.start) : 0;
      if (le > ls && before + wordW > limit + 1e-6) {
        push();
        ls = tok.start;
        le = tok.start;
        lineInk = 0;
      }
      if (le === ls && wordW > limit + 1e-6) {
        // a word wider than the line breaks between characters
        let s = tok.start;
        while (s < tok.inkEnd) {
          let e = nextChar(this.text, s);
          while (e < tok.inkEnd && this.#span(s, nextChar(this.text, e)) <= limit + 1e-6)
            e = nextChar(this.text, e);
          if (e >= tok.inkEnd) {
            ls = s;
            le = tok.end;
            lineInk = this.#span(s, tok.inkEnd);
            break;
          }
          ls = s;
          le = e;
          lineInk = this.#span(s, e);
          push();
          s = e;
          ls = le = s;
          lineInk = 0;
        }
      } else {
        lineInk = tok.inkEnd > tok.start || le > ls ? this.#span(ls, tok.inkEnd) : lineInk;
        le = tok.end;
      }
      if (tok.hard) {
        push();
        ls = le = tok.end;
        lineInk = 0;
      }
      endsHard = tok.hard;
    }
    // a mandatory break at the very end still opens an empty last line
    if (le > ls || lines.length === 0 || endsHard) push();
    return lines;
  }

  /** x of every caret position of a line, from its start to its end. */
  #caretsOf(li: number): number[] {
    this.#carets ??= [];
    let c = this.#carets[li];
    if (c !== undefined) return c;
    const line = this.lines[li] as ParagraphLine;
    c = [];
    for (const run of line.runs) {
      const font = (this.#pieces[run.piece] as ParagraphPiece).font;
      for (let i = run.start; i < run.end; i++)
        c[i - line.start] = run.x + this.#m.width(font, this.text.slice(run.start, i));
    }
    const lastRun = line.runs[line.runs.length - 1];
    c[line.end - line.start] =
      lastRun === undefined
        ? line.left
        : lastRun.x +
          this.#m.width((this.#pieces[lastRun.piece] as ParagraphPiece).font, lastRun.text);
    this.#carets[li] = c;
    return c;
  }

  /**
   * The boxes that text[start, end) covers: one per piece on each line it touches, each as
   * tall as its own font (without the line height's leading) and sitting on the baseline.
   */
  boxesForRange(start: number, end: number): Rect[] {
    const out: Rect[] = [];
    this.lines.forEach((line, li) => {
      if (Math.min(end, line.end) <= Math.max(start, line.start)) return;
      const c = this.#caretsOf(li);
      for (const run of line.runs) {
        const s = Math.max(start, run.start);
        const e = Math.min(end, run.end);
        if (e <= s) continue;
        const v = this.#m.metrics((this.#pieces[run.piece] as ParagraphPiece).font);
        const x0 = c[s - line.start] as number;
        const x1 = c[e - line.start] as number;
        out.push({
          left: x0,
          top: line.baseline - v.ascent,
          width: x1 - x0,
          height: v.ascent + v.descent,
        });
      }
    });
    return out;
  }

  /** The text offset whose caret lies nearest to the point. */
  positionAt(x: number, y: number): number {
    if (this.lines.length === 0) return 0;
    let li = this.lines.findIndex((l) => y < l.baseline + l.descent);
    if (li < 0) li = this.lines.length - 1;
    const line = this.lines[li] as ParagraphLine;
    const c = this.#caretsOf(li);
    // the caret after a mandatory break belongs to the next line
    let last = line.end - line.start;
    while (last > 0 && BREAK_CHAR.test(this.text[line.start + last - 1] as string)) last--;
    let best = 0;
    let bestD = Number.POSITIVE_INFINITY;
    for (let i = 0; i <= last; i++) {
      const cx = c[i];
      if (cx === undefined) continue;
      const d = Math.abs(cx - x);
      if (d < bestD) {
        bestD = d;
        best = i;
      }
    }
    return line.start + best;
  }
}
