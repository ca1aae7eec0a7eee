import {
  type ChannelMessenger,
  ChannelMissingError,
  type ChannelValue,
  type MethodHandler,
  type Subscription,
} from '../../protocol/method_channel.ts';

type Answer = (method: string, args: ChannelValue) => ChannelValue | Promise<ChannelValue>;

/**
 * A messenger whose other side is a table of answer functions by channel; a channel without
 * one answers "no handler". `calls` records what was sent, `handlers` what the app installed.
 */
export class FakeMessenger implements ChannelMessenger {
  readonly calls: { channel: string; method: string; args: ChannelValue }[] = [];
  readonly handlers = new Map<string, MethodHandler>();

  constructor(readonly answers: Map<string, Answer> = new Map()) {}

  async invoke(channel: string, method: string, args: ChannelValue): Promise<ChannelValue> {
    this.calls.push({ channel, method, args });
    const answer = this.answers.get(channel);
    if (!answer) throw new ChannelMissingError(channel, method);
    return answer(method, args);
  }

  setMethodHandler(channel: string, handler: MethodHandler | null): void {
    if (handler) this.handlers.set(channel, handler);
    else this.handlers.delete(channel);
  }

  setStreamHandler(): void {}

  listen(): Subscription {
    return { cancel() {} };
  }

  /** A call from the other side to the app's handler of `channel`. */
  async callApp(channel: string, method: string, args: ChannelValue = null): Promise<ChannelValue> {
    const handler = this.handlers.get(channel);
    if (!handler) throw new ChannelMissingError(channel, method);
    return handler(method, args);
  }
}
