/*
 * Answers the preference calls by turning stored preferences into JSON and back. The method's name
 * picks a function from a table, and that function checks its arguments before it touches the
 * store.
 */
import { quoted } from '../src/core/log/log_text.ts';
import {
  ChannelMissingError,
  type ChannelValue,
  type MethodHandler,
} from '../src/core/platform/method_channel.ts';
import type { PreferenceStore } from '../src/core/platform/preference_store.ts';
import {
  PREFERENCES_CHANNEL,
  PreferenceMethod,
  prefFromJson,
  prefToJson,
} from '../src/core/protocol/preference_protocol.ts';
import { putJsonEntry } from '../src/core/utils/json.ts';
import { argMap, badArgs, textArg } from './engine/engine_args.ts';
import type { HostLog } from './host_log.ts';

/** Answers "vellara/prefs" from the host's one preference file. */
export function preferenceHandler(store: PreferenceStore, log: HostLog): MethodHandler {
  const methods: Record<string, (args: ChannelValue) => Promise<ChannelValue>> = {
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
      // Refused before the store is reached, so the earlier value stays. The log names the key but
      // not the value.
      if (!pref) {
        log(`preferences: refused a wrong-typed value for ${quoted(key)}`);
        throw badArgs('"pref" must be a {kind, value} whose value fits its kind');
      }
      await store.set(key, pref);
      return null;
    },
    [PreferenceMethod.remove]: async (args) => {
      await store.remove(textArg(argMap(args), 'key'));
      return null;
    },
  };
  return (method, args) => {
    // Looks at own keys only: a method called "toString" would otherwise find the function that
    // objects inherit. An unknown name throws at once instead of giving a rejected promise.
    const run = Object.hasOwn(methods, method) ? methods[method] : undefined;
    if (!run) throw new ChannelMissingError(PREFERENCES_CHANNEL, method);
    return run(args);
  };
}
