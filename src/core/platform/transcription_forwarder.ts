import { type ChannelMessenger, MethodChannel } from '../protocol/method_channel.ts';
import { TRANSCRIPTION_CHANNEL, TranscriptionMethod } from '../protocol/transcription_protocol.ts';
import { isJsonObject } from '../utils/json.ts';

export interface ServerReply {
  readonly status: number;
  readonly body: string;
}

/**
 * The transcription server as the page reaches it: the host posts the WAV file with the
 * server's key, which the page never holds, and hands back the status and reply text.
 */
export class HostTranscriptionForwarder {
  readonly #channel: MethodChannel;

  constructor(messenger?: ChannelMessenger) {
    this.#channel = new MethodChannel(TRANSCRIPTION_CHANNEL, messenger);
  }

  async forward(wavPath: string): Promise<ServerReply> {
    const v = await this.#channel.invokeMethod(TranscriptionMethod.forward, { path: wavPath });
    const o = isJsonObject(v) ? v : {};
    return {
      status: typeof o.status === 'number' ? o.status : 0,
      body: typeof o.body === 'string' ? o.body : '',
    };
  }
}
