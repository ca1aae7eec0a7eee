import { ENGINE_CHANNEL, EngineMethod } from '../../../core/protocol/engine_protocol.ts';
import { type ChannelMessenger, MethodChannel } from '../../../core/protocol/method_channel.ts';
import type { CaptionWord } from '../domain/caption_word.ts';
import { captionWordsFrom, TranscriptReplyError } from './recognised_words.ts';
import type { TranscriptionService } from './transcription_service.ts';

/** Recognition on this device: the engine's own "transcribe" call on the WAV file. */
export class DeviceTranscriptionService implements TranscriptionService {
  readonly name = 'DeviceTranscriptionService';
  readonly #channel: MethodChannel;

  constructor(messenger?: ChannelMessenger) {
    this.#channel = new MethodChannel(ENGINE_CHANNEL, messenger);
  }

  async transcribe(
    sourceId: string,
    wavPath: string,
    _language?: string,
  ): Promise<readonly CaptionWord[]> {
    // The engine's recogniser knows one language; none travels with the call.
    const reply = await this.#channel.invokeMethod(EngineMethod.transcribe, { path: wavPath });
    if (reply === null || reply === undefined) return [];
    if (!Array.isArray(reply)) throw new TranscriptReplyError('the engine gave no list');
    return captionWordsFrom(sourceId, reply, { trim: false });
  }
}
