/*
 * Turns one processed project into a montage proposal, choosing pieces, order, transitions, zooms
 * and settings from a template, a request and a variant. The enabled segments pass through a fixed
 * chain: long pieces are split, repeated takes dropped, the rest scored and arranged, then
 * transitions are set. Zooms and fades come last because they are placed on the finished track.
 * Segment and caption times are in microseconds, while thresholds and template lengths are in
 * milliseconds or seconds, so values are converted at each border. The input project is not
 * changed; the result is a copy.
 */
import { type Micros, micros, millis } from '../../../core/utils/duration.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import type { CaptionWord } from '../../captions/domain/caption_word.ts';
import { EffectLayer } from '../../layers/domain/effect_layer.ts';
import type { Layer } from '../../layers/domain/layer.ts';
import type { Project } from '../../projects/domain/project.ts';
import { ClipTransition, type Segment } from '../../projects/domain/segment.ts';
import { Timeline } from '../../projects/domain/timeline.ts';
import type { MontageRequest } from './montage_request.ts';
import type { MontageTemplate } from './montage_template.ts';

export type MontageVariant = 0 | 1 | 2;

export interface MontageProposal {
  readonly letter: 'a' | 'b' | 'c';
  readonly project: Project;
  /** Segments on the proposed main track. */
  readonly clips: number;
  /**
   * Counted after long pieces are split, so one original segment can add more than one.
   */
  readonly droppedRetakes: number;
}

const US = 1000;
const LETTERS = ['a', 'b', 'c'] as const;
/** Pieces of one take closer than this are continuous: no transition unless the template wants one. */
const CONTINUOUS_MS = 1500;
const ZOOM_MS = 1200;

const wholeMs = (us: number): number => Math.trunc(us / US);
const outMs = (s: Segment): number => wholeMs(s.outLength);

/**
 * Works in pairs in both directions; a kind that isn't listed falls back to 'dissolve' in propose.
 */
const SWAPPED_TRANSITION: Readonly<Record<string, string>> = {
  dissolve: 'fadeBlack',
  zoomIn: 'slideLeft',
  slideLeft: 'zoomIn',
  fadeBlack: 'dissolve',
};

const ALT_CAPTION: Readonly<Record<string, string>> = {
  hype: 'karaoke',
  clean: 'zorvik',
  box: 'pop',
  neon: 'hype',
  fresh: 'coral',
};

/** Three proposals of a montage from one processed project; pure, the same inputs give the same edit. */
export const MontagePlanner = {
  /** The caption words of the piece's source starting inside it, in list order. */
  wordsIn(piece: Segment, words: readonly CaptionWord[]): CaptionWord[] {
    // A word belongs to the piece in which it starts, even if it ends after it. The half-open
    // range keeps a word that starts exactly on a cut from counting in both halves.
    return words.filter(
      (w) => w.sourceId === piece.sourceId && w.start >= piece.start && w.start < piece.end,
    );
  },

  /** How interesting a piece is: its speech rate and emphasis; short pieces count less. */
  score(piece: Segment, words: readonly CaptionWord[]): number {
    // Length in source seconds, with a floor of 0.3 so that a tiny piece can't get a huge speech
    // rate or divide by zero.
    const s = Math.max(0.3, wholeMs(piece.end - piece.start) / 1000);
    const inside = MontagePlanner.wordsIn(piece, words);
    const w = inside.length;
    const e = inside.filter((x) => x.emphasis).length;
    // The rate tops out at three words per second, and emphasis adds 0.15 for up to three words,
    // so speech reaches 1.45 at most. Six plain words in 2 s give 6 / 2 / 3 = 1. Silence has a
    // fixed 0.35, so very sparse speech ranks below it: one word in 10 s gives about 0.03.
    let score = w > 0 ? Math.min(1, w / s / 3) + Math.min(e, 3) * 0.15 : 0.35;
    if (s < 0.8) score *= 0.6;
    return score;
  },

  /** Cuts pieces longer than 1.4 × shot in the widest pause near one shot's length. */
  splitLong(pieces: readonly Segment[], words: readonly CaptionWord[], shot: number): Segment[] {
    const out: Segment[] = [];
    for (const piece of pieces) {
      let rest = piece;
      // Each cut moves the start of rest forward, which ends the loop. This needs a shot above
      // zero, or a wordless piece would be cut at its own start again and again.
      while (wholeMs(rest.end - rest.start) > 1.4 * shot) {
        const cut = cutPointOf(rest, MontagePlanner.wordsIn(rest, words), shot);
        if (cut === undefined) break;
        // A transition belongs to the end of a piece, so the front part loses it and the rest
        // keeps it.
        out.push(rest.copyWith({ end: cut }).withTransition(undefined));
        rest = rest.copyWith({ start: cut });
      }
      out.push(rest);
    }
    return out;
  },

  /** Drops a piece whose words the next piece says again: the later take is the better one. */
  dropRetakes(
    pieces: readonly Segment[],
    words: readonly CaptionWord[],
  ): { kept: Segment[]; dropped: number } {
    const kept: Segment[] = [];
    let dropped = 0;
    const normWords = (p: Segment) =>
      MontagePlanner.wordsIn(p, words)
        .map((w) => MontagePlanner._norm(w.text))
        .filter((t) => t.length > 0);
    for (let i = 0; i < pieces.length; i++) {
      const a = normWords(pieces[i]);
      // Fewer than three words are too little evidence of a retake, so such pieces stay. Only the
      // direct neighbour is compared, which is why this has to run while the pieces are still in
      // timeline order.
      if (a.length >= 3 && i + 1 < pieces.length) {
        const b = normWords(pieces[i + 1]);
        const sa = new Set(a);
        const sb = new Set(b);
        const common = [...sa].filter((x) => sb.has(x)).length;
        // Shared distinct words divided by all distinct words of both pieces.
        const overlap = common / Math.max(1, new Set([...a, ...b]).size);
        let j = 0;
        while (j < a.length && j < b.length && a[j] === b[j]) j++;
        // The second test catches a broken-off start followed by a much longer take. With four
        // words against ten and the first three equal, the overlap is only 3 / 11, but 3 is at
        // least 0.6 × 4 = 2.4, so the piece is dropped.
        if (overlap >= 0.5 || (j >= 3 && j >= 0.6 * a.length)) {
          dropped++;
          continue;
        }
      }
      kept.push(pieces[i]);
    }
    return { kept, dropped };
  },

  _norm(text: string): string {
    // Keeps letters and digits of any script plus the apostrophe; a token of pure punctuation
    // becomes empty and is filtered out by dropRetakes.
    return text.toLowerCase().replace(/[^\p{L}\p{N}']/gu, '');
  },

  _altCaption(style: string): string {
    return ALT_CAPTION[style] ?? 'pop';
  },

  propose(
    project: Project,
    template: MontageTemplate,
    request: MontageRequest,
    musicName: string | undefined,
    musicRef: string | undefined,
    variant: MontageVariant = 0,
  ): MontageProposal {
    const words = project.captions;
    const shot = variant === 1 ? roundHalfAway(template.shotMs * 0.6) : template.shotMs;
    // Old transitions are removed because neighbours may change below; withTransitions sets new
    // ones for the final order.
    const enabled = project.timeline.segments
      .filter((s) => s.enabled)
      .map((s) => s.withTransition(undefined));
    const split = MontagePlanner.splitLong(enabled, words, shot);
    const { kept, dropped } = MontagePlanner.dropRetakes(split, words);

    const pieces = arrange(kept, words, template, variant);
    const kind =
      variant === 2
        ? (SWAPPED_TRANSITION[template.transitionKind] ?? 'dissolve')
        : template.transitionKind;
    const track = new Timeline(withTransitions(pieces, template, kind));

    // Layers of an earlier proposal carry the montage mark and are left out, so planning again
    // replaces them instead of stacking. The filter also yields a new array, so the pushes below
    // don't touch the project's own list.
    const layers: Layer[] = project.layers.filter((l) => l.extra.montage !== true);
    addZooms(layers, track, words, template, variant);
    const lengthMs = wholeMs(track.duration);
    if (template.look !== undefined)
      layers.push(montageLayer('mlook', template.look, 0.4, 0, lengthMs));
    // Above 3000 ms the 800 ms fade-in and the 900 ms fade-out can't overlap.
    if (template.fades && lengthMs > 3000) {
      layers.push(montageLayer('mfin', 'fade_in', 1.0, 0, 800));
      layers.push(montageLayer('mfout', 'fade_out', 1.0, lengthMs - 900, lengthMs));
    }

    const s = project.settings;
    // Needs the user's wish, a template with moods and a track reference; if one is missing, the
    // project's music settings stay as they were.
    const wantsMusic = request.music && template.moods !== undefined && musicRef !== undefined;
    const settings = s.copyWith({
      format: template.format,
      captions: s.captions.copyWith({
        enabled: template.captions && request.captions && words.length > 0,
        styleId:
          variant === 2 ? MontagePlanner._altCaption(template.captionStyle) : template.captionStyle,
      }),
      cut: s.cut.copyWith({ jumpCuts: template.jumpCuts || variant === 1 }),
      music: wantsMusic
        ? s.music
            .copyWith({ clearTrack: true })
            .copyWith({ trackPath: musicRef, name: musicName, volume: 0.3, ducking: true })
        : s.music,
      background: request.cutout ? s.background.copyWith({ kind: 'blur' }) : s.background,
    });

    return {
      letter: LETTERS[variant],
      project: project.copyWith({ timeline: track, layers, settings }),
      clips: pieces.length,
      droppedRetakes: dropped,
    };
  },
};

/** The split point of a long piece, or undefined when it is to stay whole. */
function cutPointOf(
  piece: Segment,
  words: readonly CaptionWord[],
  shot: number,
): Micros | undefined {
  let best: number | undefined;
  let widest = 0;
  for (let i = 0; i + 1 < words.length; i++) {
    const c = wholeMs(words[i].end - piece.start);
    // Only word ends between half a shot and 1.2 shots after the start qualify; for a 4500 ms shot
    // that is 2250 to 5400 ms.
    if (c < 0.5 * shot || c > 1.2 * shot) continue;
    const gap = words[i + 1].start - words[i].end;
    if (gap > 0 && gap > widest) {
      widest = gap;
      // The middle of the pause leaves room on both sides: a word ending at 3000 ms with 800 ms of
      // silence gives a cut at 3400 ms. Of equally wide pauses the first wins.
      best = words[i].end + Math.trunc(gap / 2);
    }
  }
  if (best !== undefined) return micros(best);
  // Speech with no pause near the shot length is left whole rather than cut mid-word.
  return words.length > 0 ? undefined : micros(piece.start + shot * US);
}

/** Trims to the target by score and orders what stays. */
function arrange(
  pieces: readonly Segment[],
  words: readonly CaptionWord[],
  template: MontageTemplate,
  variant: MontageVariant,
): Segment[] {
  const total = pieces.reduce((n, p) => n + outMs(p), 0);
  // Variant 1 aims shorter: 67 % of a fixed target (15 s becomes 10 050 ms) or 60 % of the total
  // when the template has none.
  const target =
    template.targetSec !== undefined
      ? variant === 1
        ? roundHalfAway(template.targetSec * 1000 * 0.67)
        : template.targetSec * 1000
      : variant === 1
        ? roundHalfAway(total * 0.6)
        : total;
  const scores = pieces.map((p) => MontagePlanner.score(p, words));
  // Array.prototype.sort is stable: equal scores keep timeline order.
  const byScore = pieces.map((_, i) => i).sort((a, b) => scores[b] - scores[a]);
  if (target < total) {
    const chosen: number[] = [];
    let sum = 0;
    for (const i of byScore) {
      // Checked before a piece is added, so at least one piece is kept and the last one may carry
      // the sum past the target.
      if (chosen.length > 0 && sum >= target) break;
      chosen.push(i);
      sum += outMs(pieces[i]);
    }
    // Variant 2 flips the template's preference: a best-first template goes back to timeline order
    // and the others become best first.
    const scoreOrder = template.bestFirst !== (variant === 2);
    if (!scoreOrder) chosen.sort((a, b) => a - b);
    return chosen.map((i) => pieces[i]);
  }
  // With nothing to trim, the template's best-first setting has no effect; only variant 2 moves
  // its top piece to the front, and only when there are more than two.
  if (variant === 2 && pieces.length > 2) {
    const best = byScore[0];
    return [pieces[best], ...pieces.filter((_, i) => i !== best)];
  }
  return [...pieces];
}

function withTransitions(
  pieces: readonly Segment[],
  template: MontageTemplate,
  kind: string,
): Segment[] {
  return pieces.map((p, i) => {
    const next = pieces[i + 1];
    // A transition leads from a piece into the next one, so the last piece gets none.
    if (next === undefined) return p;
    const continuous =
      p.sourceId === next.sourceId && Math.abs(next.start - p.end) <= CONTINUOUS_MS * US;
    return template.alwaysTransition || !continuous
      ? p.withTransition(new ClipTransition(kind, millis(template.transitionMs)))
      : p;
  });
}

function addZooms(
  layers: Layer[],
  track: Timeline,
  words: readonly CaptionWord[],
  template: MontageTemplate,
  variant: MontageVariant,
): void {
  // The minimum of 2 s also applies to a template with a period of 0, so variant 1 adds zooms
  // where the other variants have none.
  const period =
    variant === 1 ? Math.max(2, roundHalfAway(template.zoomEverySec * 0.7)) : template.zoomEverySec;
  if (period <= 0) return;
  let last: number | undefined;
  let fromWords = false;
  for (const w of words) {
    if (!w.emphasis) continue;
    const out = track.toOutput(w.sourceId, w.start);
    if (out === undefined) continue;
    const t = wholeMs(out);
    // Measured on the output track from the last zoom placed, not from the last emphasised word.
    // With a 2 s period, words at 0, 1, 2, 3 and 4 s give zooms at 0, 2 and 4 s.
    if (last !== undefined && t - last < period * 1000) continue;
    layers.push(montageLayer(`mz${layers.length}`, 'punch_in', 0.5, t, t + ZOOM_MS));
    last = t;
    fromWords = true;
  }
  // Zooms on cut points are a fallback for when no emphasised word produced one.
  if (fromWords || track.segments.length <= 1) return;
  track.cutPoints.forEach((at, i) => {
    if (i % 2 === 0) return;
    const t = wholeMs(at);
    layers.push(montageLayer(`mz${i}`, 'punch_in', 0.45, t, t + ZOOM_MS));
  });
}

function montageLayer(
  id: string,
  effect: string,
  intensity: number,
  startMs: number,
  endMs: number,
): EffectLayer {
  // The montage mark is how propose recognises these layers on the next pass; without it they
  // would pile up.
  return new EffectLayer(
    { id, start: micros(startMs * US), end: micros(endMs * US), z: 0, keyframes: [] },
    effect,
    intensity,
    undefined,
    { montage: true },
  );
}
