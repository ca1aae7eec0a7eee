/*
 * Maps the read, write and delete calls of the secure channel onto the store it is given. Write
 * and delete wait for the store and answer null, while read hands back the store's own result.
 */
import type { SecureStore } from '../../src/core/platform/secure_store.ts';
import type { MethodHandler } from '../../src/core/protocol/method_channel.ts';
import { SECURE_CHANNEL, SecureMethod } from '../../src/core/protocol/secure_protocol.ts';
import { argMap, badArgs, textArg } from '../engine/engine_args.ts';
import type { HostLog } from '../host_log.ts';
import { methodTable } from './method_table.ts';

/** Answers "vellara/secure". Values never appear in a reply other than `read`'s, nor in a log. */
export function secureHandler(store: SecureStore, log: HostLog): MethodHandler {
  return methodTable(
    SECURE_CHANNEL,
    {
      [SecureMethod.read]: (args) => store.read(textArg(argMap(args), 'key')),
      [SecureMethod.write]: async (args) => {
        const a = argMap(args);
        const key = textArg(a, 'key');
        // Checked before the store is called, so a refused write changes nothing. An empty text
        // passes, and the message names the field without repeating the value.
        if (typeof a.value !== 'string') throw badArgs('"value" must be a text');
        await store.write(key, a.value);
        return null;
      },
      [SecureMethod.delete]: async (args) => {
        await store.delete(textArg(argMap(args), 'key'));
        return null;
      },
    },
    log,
  );
}
