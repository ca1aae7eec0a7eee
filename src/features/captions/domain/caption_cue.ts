import { type Micros, micros, plus } from '../../../core/utils/duration.ts';
import type { CaptionLine } from './caption_word.ts';

/** One subtitle cue in output time. */
export class CaptionCue {
  constructor(
    readonly start: Micros,
    readonly end: Micros,
    readonly text: string,
  ) {}
}

export class CaptionFileFormat {
  static readonly srt = new CaptionFileFormat('srt', 'application/x-subrip');
  static readonly vtt = new CaptionFileFormat('vtt', 'text/vtt');
  static readonly values: readonly CaptionFileFormat[] = [
    CaptionFileFormat.srt,
    CaptionFileFormat.vtt,
  ];

  private constructor(
    readonly extension: string,
    readonly mimeType: string,
  ) {}
}

/** Where source moments play in the output: the project's main timeline. */
export interface OutputTimeline {
  /** The output time at which moment `t` of source `sourceId` plays, if it plays. */
  toOutput(sourceId: string, t: Micros): Micros | undefined;
}

const MS = micros(1000);
const MISSING_END = micros(500_000);

/** The last output moment of a block: through its end, else through the last word end that plays. */
function outputEnd(block: CaptionLine, timeline: OutputTimeline): Micros | undefined {
  const src = block.sourceId;
  const end = block.holdEnd !== undefined && block.holdEnd > block.end ? block.holdEnd : block.end;
  const direct = timeline.toOutput(src, micros(end - MS));
  if (direct !== undefined) return direct;
  let last: Micros | undefined;
  for (const w of block.words) {
    const o = timeline.toOutput(src, micros(w.end - MS));
    if (o !== undefined) last = o;
  }
  return last;
}

/** Cues of the blocks that reach the output, mapped through the main timeline. */
export function captionCues(
  blocks: readonly CaptionLine[],
  timeline: OutputTimeline,
): CaptionCue[] {
  const cues: CaptionCue[] = [];
  for (const block of blocks) {
    if (block.words.length === 0) continue;
    const start = timeline.toOutput(block.sourceId, block.start);
    if (start === undefined) continue;
    const end = plus(outputEnd(block, timeline) ?? plus(start, MISSING_END), MS);
    if (end > start) cues.push(new CaptionCue(start, end, block.text));
  }
  return cues;
}

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** "HH:MM:SS" + separator + "mmm"; hours grow past two digits, parts of a millisecond drop. */
export function formatCueTime(time: Micros, separator: string): string {
  const ms = Math.floor(time / 1000);
  const h = Math.floor(ms / 3_600_000);
  const m = Math.floor(ms / 60_000) % 60;
  const s = Math.floor(ms / 1000) % 60;
  return `${pad(h, 2)}:${pad(m, 2)}:${pad(s, 2)}${separator}${pad(ms % 1000, 3)}`;
}

const timing = (c: CaptionCue, sep: string) =>
  `${formatCueTime(c.start, sep)} --> ${formatCueTime(c.end, sep)}`;

/** The cue's text lines without the empty ones, which would end the cue for every reader. */
function textLines(text: string): string[] {
  return text.split(/\r\n|\r|\n/).filter((line) => line.trim() !== '');
}

/** SRT has no escapes: an arrow in the text would read as a timing line. */
const srtLine = (line: string) => line.replace(/-{2,}>/g, '->');

/** WebVTT reads `&`, `<` and `>` as markup; escaping `>` also keeps "-->" out of the text. */
const vttLine = (line: string) =>
  line.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');

/** Cues with their text written in a format's lines; cues left without text are dropped. */
function writtenCues(cues: readonly CaptionCue[], line: (l: string) => string) {
  return cues
    .map((c) => ({ cue: c, text: textLines(c.text).map(line).join('\n') }))
    .filter((c) => c.text !== '');
}

export function toSrt(cues: readonly CaptionCue[]): string {
  return writtenCues(cues, srtLine)
    .map((c, i) => `${i + 1}\n${timing(c.cue, ',')}\n${c.text}\n\n`)
    .join('');
}

export function toVtt(cues: readonly CaptionCue[]): string {
  const body = writtenCues(cues, vttLine).map((c) => `${timing(c.cue, '.')}\n${c.text}\n\n`);
  return `WEBVTT\n\n${body.join('')}`;
}
