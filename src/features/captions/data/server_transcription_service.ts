import {
  HostTranscriptionForwarder,
  type ServerReply,
} from '../../../core/platform/transcription_forwarder.ts';
import type { CaptionWord } from '../domain/caption_word.ts';
import { captionWordsFrom, TranscriptReplyError } from './recognised_words.ts';
import type { TranscriptionService } from './transcription_service.ts';

/** What posts a WAV file to the transcription server and hands back its answer. */
export interface TranscriptionForwarder {
  forward(wavPath: string): Promise<ServerReply>;
}

/** A status other than 200 from the transcription server. */
class TranscriptionServerError extends Error {
  constructor(
    readonly status: number,
    readonly body: string,
  ) {
    super(`transcribe ${status}: ${body}`);
    this.name = 'TranscriptionServerError';
  }
}

/**
 * The transcription server. The host sends the request: it holds the server's address and
 * key as its own settings, so neither is in the page, and streams the file from disk.
 */
export class ServerTranscriptionService implements TranscriptionService {
  readonly name = 'ServerTranscriptionService';

  constructor(readonly forwarder: TranscriptionForwarder = new HostTranscriptionForwarder()) {}

  async transcribe(
    sourceId: string,
    wavPath: string,
    _language?: string,
  ): Promise<readonly CaptionWord[]> {
    const { status, body } = await this.forwarder.forward(wavPath);
    if (status !== 200) throw new TranscriptionServerError(status, body);
    let reply: unknown;
    try {
      reply = JSON.parse(body);
    } catch {
      throw new TranscriptReplyError('the body is not JSON');
    }
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new TranscriptReplyError('the body is not a JSON object');
    }
    const words = (reply as Record<string, unknown>).words;
    if (!Array.isArray(words)) throw new TranscriptReplyError('"words" is not a list');
    return captionWordsFrom(sourceId, words, { trim: true });
  }
}
