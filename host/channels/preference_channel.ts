/*
 * Lets a caller list, set and remove the host's stored preferences, with each method looked up by
 * name in one table. Arguments are checked before the store is touched, and the store's promise is
 * awaited before the reply, so a null answer to a set or remove comes after the store has
 * finished.
 */
import type { PreferenceStore } from '../../src/core/platform/preference_store.ts';
import type { ChannelValue, MethodHandler } from '../../src/core/protocol/method_channel.ts';
import {
  PREFERENCES_CHANNEL,
  PreferenceMethod,
  prefFromJson,
  prefToJson,
} from '../../src/core/protocol/preference_protocol.ts';
import { putJsonEntry } from '../../src/core/utils/json.ts';
import { argMap, badArgs, textArg } from '../engine/engine_args.ts';
import type { HostLog } from '../host_log.ts';
import { methodTable } from './method_table.ts';

/** Answers "vellara/prefs" from the host's one preference file. */
export function preferenceHandler(store: PreferenceStore, log: HostLog): MethodHandler {
  return methodTable(
    PREFERENCES_CHANNEL,
    {
      [PreferenceMethod.getAll]: async () => {
        const out: { [key: string]: ChannelValue } = {};
        for (const [key, pref] of await store.getAll()) {
          putJsonEntry<ChannelValue>(out, key, prefToJson(pref));
        }
        return out;
      },
      [PreferenceMethod.set]: async (args) => {
        const a = argMap(args);
        const key = textArg(a, 'key');
        const pref = prefFromJson(a.pref);
        // A falsy result marks a value that cannot become a preference, and throwing here leaves
        // the stored one as it was.
        if (!pref) throw badArgs(`a wrong-typed value for ${JSON.stringify(key)}`);
        await store.set(key, pref);
        return null;
      },
      [PreferenceMethod.remove]: async (args) => {
        await store.remove(textArg(argMap(args), 'key'));
        return null;
      },
    },
    log,
  );
}
