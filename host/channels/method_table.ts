import {
  ChannelError,
  ChannelMissingError,
  type ChannelValue,
  type MethodHandler,
} from '../../src/core/protocol/method_channel.ts';
import { quoted } from '../../src/core/utils/log_text.ts';
import type { HostLog } from '../host_log.ts';

export type MethodTable = Record<string, (args: ChannelValue) => Promise<ChannelValue>>;

/**
 * A channel handler from a table of methods: an unknown method is "no handler", and a call
 * refused for its arguments is answered with the error and logged in one line.
 */
export function methodTable(channel: string, methods: MethodTable, log: HostLog): MethodHandler {
  return async (method, args) => {
    const run = Object.hasOwn(methods, method) ? methods[method] : undefined;
    if (!run) throw new ChannelMissingError(channel, method);
    try {
      return await run(args);
    } catch (e) {
      if (e instanceof ChannelError && e.code === 'bad_args') {
        log(`${channel} ${quoted(method)}: ${e.message}`);
      }
      throw e;
    }
  };
}
