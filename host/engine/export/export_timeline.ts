import type { EngineSegment } from './export_request.ts';

/**
 * The program's timeline in output frames. Segments follow each other at their full output
 * length; a transition sits centred on its cut, `half` frames either side, so it never
 * moves what comes after it. Frames are counted from each segment's program start, which is
 * rounded once from the running total: the file's length stays within a frame of the
 * program's however many segments there are.
 */
export interface TimelinePlan {
  /** Output frames of each segment. */
  readonly frames: readonly number[];
  /** Program frame at which each segment starts. */
  readonly starts: readonly number[];
  /** Frames of the transition into each segment on either side of its cut; 0 for a cut. */
  readonly halves: readonly number[];
  readonly totalFrames: number;
  readonly seconds: number;
}

/** A run of program frames: `frames` of them from `first`. */
export interface FrameRange {
  readonly first: number;
  readonly frames: number;
}

/** A stretch of one segment's picture, in frames from the segment's program start. */
export interface SegmentSpan {
  readonly seg: number;
  /** May be negative (before the clip's in point) or past its length (after its out point). */
  readonly from: number;
  readonly frames: number;
}

/** What the picture is made of, in program order, each piece from inputs of its own. */
export type PicturePiece =
  | { readonly kind: 'body'; readonly span: SegmentSpan }
  | {
      readonly kind: 'transition';
      readonly id: string;
      readonly a: SegmentSpan;
      readonly b: SegmentSpan;
    };

export function timelinePlan(segments: readonly EngineSegment[], fps: number): TimelinePlan {
  const starts: number[] = [];
  let ms = 0;
  for (const s of segments) {
    starts.push(Math.round((ms * fps) / 1000));
    ms += (s.e - s.s) / s.speed;
  }
  const totalFrames = Math.round((ms * fps) / 1000);
  const frames = segments.map((_, i) => (starts[i + 1] ?? totalFrames) - starts[i]);
  const wanted = segments.map((_, i) => {
    const tr = segments[i - 1]?.tr;
    return tr && frames[i - 1] > 0 && frames[i] > 0 ? Math.round((tr.d / 2000) * fps) : 0;
  });
  // A clip with transitions on both sides lends each at most half of itself.
  const share = (i: number, other: number) => (other > 0 ? Math.floor(frames[i] / 2) : frames[i]);
  const halves = wanted.map((h, i) =>
    h === 0 ? 0 : Math.min(h, share(i - 1, wanted[i - 1] ?? 0), share(i, wanted[i + 1] ?? 0)),
  );
  return { frames, starts, halves, totalFrames, seconds: totalFrames / fps };
}

/** The picture's pieces: each transition's window, and each clip's stretch between them. */
export function picturePieces(
  plan: TimelinePlan,
  segments: readonly EngineSegment[],
): PicturePiece[] {
  const out: PicturePiece[] = [];
  plan.frames.forEach((frames, i) => {
    const h = plan.halves[i];
    const tr = segments[i - 1]?.tr;
    if (h > 0 && tr) {
      out.push({
        kind: 'transition',
        id: tr.k,
        a: { seg: i - 1, from: plan.frames[i - 1] - h, frames: 2 * h },
        b: { seg: i, from: -h, frames: 2 * h },
      });
    }
    const tail = plan.halves[i + 1] ?? 0;
    const body = frames - h - tail;
    if (body > 0) out.push({ kind: 'body', span: { seg: i, from: h, frames: body } });
  });
  return out;
}

/** Program frame at which a piece starts. */
export function pieceStart(plan: TimelinePlan, piece: PicturePiece): number {
  const span = piece.kind === 'body' ? piece.span : piece.a;
  return plan.starts[span.seg] + span.from;
}

/**
 * The pieces with each clip's stretch cut at the program frames `at`, so that what changes
 * there falls on a piece's edge. A cut that would leave a part under `minFrames` is not made:
 * each part reads an input of its own.
 */
export function cutBodies(
  plan: TimelinePlan,
  pieces: readonly PicturePiece[],
  at: readonly number[],
  minFrames: number,
): PicturePiece[] {
  const sorted = [...at].sort((a, b) => a - b);
  return pieces.flatMap((piece): PicturePiece[] => {
    if (piece.kind !== 'body') return [piece];
    const { seg, from, frames } = piece.span;
    const start = pieceStart(plan, piece);
    const end = start + frames;
    const parts: PicturePiece[] = [];
    let last = start;
    for (const c of sorted) {
      if (c - last < minFrames || end - c < minFrames) continue;
      parts.push({ kind: 'body', span: { seg, from: from + last - start, frames: c - last } });
      last = c;
    }
    parts.push({ kind: 'body', span: { seg, from: from + last - start, frames: end - last } });
    return parts;
  });
}

/**
 * The pieces that fall in `range`, clips' stretches cut at its edges. A transition must lie
 * wholly inside or outside it: the two halves of one are never drawn apart.
 */
export function piecesIn(
  plan: TimelinePlan,
  pieces: readonly PicturePiece[],
  range: FrameRange,
): PicturePiece[] {
  const last = range.first + range.frames;
  return pieces.flatMap((piece): PicturePiece[] => {
    const start = pieceStart(plan, piece);
    const span = piece.kind === 'body' ? piece.span : piece.a;
    const end = start + span.frames;
    if (end <= range.first || start >= last) return [];
    if (start >= range.first && end <= last) return [piece];
    if (piece.kind !== 'body') throw new Error('a frame range cuts through a transition');
    const from = Math.max(start, range.first);
    const frames = Math.min(end, last) - from;
    return [{ kind: 'body', span: { ...span, from: span.from + from - start, frames } }];
  });
}
