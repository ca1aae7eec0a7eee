import { SYSTEM_CHANNEL, SystemMethod } from './protocol/bridge_protocol.ts';
import {
  type ChannelMessenger,
  type ChannelValue,
  MethodChannel,
} from './protocol/method_channel.ts';
import { isJsonObject } from './utils/json.ts';

export interface UpdateState {
  readonly auto: boolean;
  readonly available: boolean;
  /** Local time of the last check, or null when there was none. */
  readonly lastCheck: Date | null;
}

/** Updates and URLs through the host. Never raises: a failed call gives the empty result. */
export class SystemBridge {
  static #channel = new MethodChannel(SYSTEM_CHANNEL);

  /** Sends the calls through another messenger (tests); null restores the default one. */
  static setMessenger(messenger: ChannelMessenger | null): void {
    SystemBridge.#channel = new MethodChannel(SYSTEM_CHANNEL, messenger ?? undefined);
  }

  static async updates(): Promise<UpdateState> {
    const reply = await SystemBridge.#call(SystemMethod.updates);
    const map = isJsonObject(reply) ? reply : {};
    const seconds = map.lastCheck;
    return {
      auto: map.auto === true,
      available: map.available === true,
      lastCheck:
        typeof seconds === 'number' && seconds > 0 ? new Date(Math.round(seconds * 1000)) : null,
    };
  }

  static async openUrl(url: string): Promise<boolean> {
    return (await SystemBridge.#call(SystemMethod.openUrl, url)) === true;
  }

  static async setAutoUpdate(on: boolean): Promise<void> {
    await SystemBridge.#call(SystemMethod.setAutoUpdate, on);
  }

  static async checkForUpdates(): Promise<boolean> {
    return (await SystemBridge.#call(SystemMethod.checkForUpdates)) === true;
  }

  /** Whether this run may read the demo hooks; false when the host does not say yes. */
  static async demoHooks(): Promise<boolean> {
    return (await SystemBridge.#call(SystemMethod.demoHooks)) === true;
  }

  /** The window's look follows the page here: nothing to tell the host. */
  static async setAppearance(): Promise<void> {}

  static async #call(method: string, args: ChannelValue = null): Promise<ChannelValue> {
    try {
      return await SystemBridge.#channel.invokeMethod(method, args);
    } catch {
      return null;
    }
  }
}
