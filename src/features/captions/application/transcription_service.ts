import type { DeviceStatusMap } from '../../engine/data/media_engine.ts';
import type { CaptionWord } from '../domain/caption_word.ts';

/** Speech of one source's WAV file into caption words in the source's time base. */
export interface TranscriptionService {
  transcribe(sourceId: string, wavPath: string, language?: string): Promise<readonly CaptionWord[]>;
}

/** Tries its services in order; the first non-empty result wins. */
export class FallbackTranscriptionService implements TranscriptionService {
  constructor(readonly services: readonly TranscriptionService[]) {}

  async transcribe(sourceId: string, wavPath: string, language?: string) {
    for (const s of this.services) {
      const words = await s.transcribe(sourceId, wavPath, language);
      if (words.length > 0) return words;
    }
    return [];
  }
}

/**
 * Chooses per file between the device and the server. The per-file rule comes with the
 * transcription engine; until then the device goes first and the server takes over when
 * it finds nothing.
 */
export class HybridTranscriptionService implements TranscriptionService {
  readonly #inOrder: FallbackTranscriptionService;

  constructor(
    readonly device: TranscriptionService,
    readonly server: TranscriptionService,
    readonly deviceStatus: () => Promise<DeviceStatusMap | null>,
  ) {
    this.#inOrder = new FallbackTranscriptionService([device, server]);
  }

  transcribe(sourceId: string, wavPath: string, language?: string) {
    return this.#inOrder.transcribe(sourceId, wavPath, language);
  }
}

/**
 * The transcription server, reached through the host's transcription channel: the host holds
 * the server's address and key as its own settings, so neither is in the page.
 */
export class ServerTranscriptionService implements TranscriptionService {
  async transcribe(): Promise<readonly CaptionWord[]> {
    // reading the server's reply into caption words comes with the captions feature
    return [];
  }
}

/** Transcription on this device through the media engine. */
export class DeviceTranscriptionService implements TranscriptionService {
  async transcribe(): Promise<readonly CaptionWord[]> {
    // the engine's "transcribe" call comes with the captions feature
    return [];
  }
}
