import { AppLog } from '../../../core/log/app_log.ts';
import { logText } from '../../../core/log/log_text.ts';
import type { CaptionWord } from '../domain/caption_word.ts';
import type { TranscriptionService } from './transcription_service.ts';

/**
 * Tries its services in order: the first non-empty result wins. A failure is logged and
 * kept, and raised only when no service found any words.
 */
export class FallbackTranscriptionService implements TranscriptionService {
  readonly name = 'FallbackTranscriptionService';

  constructor(readonly services: readonly TranscriptionService[]) {}

  async transcribe(
    sourceId: string,
    wavPath: string,
    language?: string,
  ): Promise<readonly CaptionWord[]> {
    let failed: { error: unknown } | null = null;
    for (const s of this.services) {
      try {
        const words = await s.transcribe(sourceId, wavPath, language);
        if (words.length > 0) return words;
      } catch (error) {
        // A server's reply text can hold line breaks: one record stays one line.
        AppLog.write(`transcription ${s.name} failed: ${logText(String(error))}`);
        failed = { error };
      }
    }
    if (failed) throw failed.error;
    return [];
  }
}
