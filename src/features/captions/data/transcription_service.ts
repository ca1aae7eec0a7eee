import type { CaptionWord } from '../domain/caption_word.ts';

/** Speech of one source's WAV file into caption words in the source's time base. */
export interface TranscriptionService {
  /** The type's name for log lines; class names do not survive the bundler. */
  readonly name: string;
  /** An empty list means nothing was recognised; a failure arrives as an error. */
  transcribe(sourceId: string, wavPath: string, language?: string): Promise<readonly CaptionWord[]>;
}
