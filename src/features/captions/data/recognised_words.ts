import { jsonMsToUs } from '../../../core/utils/duration.ts';
import { CaptionWord } from '../domain/caption_word.ts';

/** A recogniser reply that is not the list of {"w", "s", "e"} it should be. */
export class TranscriptReplyError extends TypeError {
  constructor(what: string) {
    super(`transcription reply: ${what}`);
    this.name = 'TranscriptReplyError';
  }
}

function isRecord(v: unknown): v is Readonly<Record<string, unknown>> {
  return typeof v === 'object' && v !== null && !Array.isArray(v) && !ArrayBuffer.isView(v);
}

/** Seconds of the reply to whole milliseconds, halves away from zero. */
const secondsToWholeMs = (s: number) => jsonMsToUs(s * 1000);

/**
 * One word per element of a recogniser's reply, in order, timed in the source. `trim` clears
 * white space around the text (the server's); the device's text is taken as delivered.
 */
export function captionWordsFrom(
  sourceId: string,
  elements: readonly unknown[],
  opts: { trim: boolean },
): CaptionWord[] {
  return elements.map((el, i) => {
    if (!isRecord(el)) throw new TranscriptReplyError(`word ${i} is not an object`);
    const { w, s, e } = el;
    if (typeof w !== 'string') throw new TranscriptReplyError(`"w" of word ${i} is not text`);
    if (typeof s !== 'number' || !Number.isFinite(s)) {
      throw new TranscriptReplyError(`"s" of word ${i} is not a number`);
    }
    if (typeof e !== 'number' || !Number.isFinite(e)) {
      throw new TranscriptReplyError(`"e" of word ${i} is not a number`);
    }
    return new CaptionWord({
      sourceId,
      text: opts.trim ? w.trim() : w,
      start: secondsToWholeMs(s),
      end: secondsToWholeMs(e),
    });
  });
}
