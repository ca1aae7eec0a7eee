/*
 * Passes each read, write and delete of a secret to the host over one method channel and keeps no
 * copy in this class, so a read asks the host each time.
 */
import { type ChannelMessenger, MethodChannel } from '../../protocol/method_channel.ts';
import { SECURE_CHANNEL, SecureMethod } from '../../protocol/secure_protocol.ts';
import type { SecureStore } from '../secure_store.ts';

/** The page's secure store: the host encrypts and keeps the entries. */
export class HostSecureStore implements SecureStore {
  readonly #channel: MethodChannel;

  constructor(messenger?: ChannelMessenger) {
    this.#channel = new MethodChannel(SECURE_CHANNEL, messenger);
  }

  async read(key: string): Promise<string | null> {
    const value = await this.#channel.invokeMethod(SecureMethod.read, { key });
    // A reply that is not a string reads as null, the same as an absent entry.
    return typeof value === 'string' ? value : null;
  }

  async write(key: string, value: string): Promise<void> {
    await this.#channel.invokeMethod(SecureMethod.write, { key, value });
  }

  async delete(key: string): Promise<void> {
    await this.#channel.invokeMethod(SecureMethod.delete, { key });
  }
}
