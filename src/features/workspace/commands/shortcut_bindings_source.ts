import { provider } from '../../../core/state/provider_container.ts';
import { PrefRead } from '../../../shared/prefs/pref.ts';
import { Prefs } from '../../../shared/prefs/prefs.ts';
import { type PrefsController, prefsProvider } from '../../../shared/prefs/prefs_controller.ts';
import { ShortcutBindings } from './shortcut_bindings.ts';

/**
 * The app's key bindings, read from "keys.custom" and written back there. The parsed value
 * is kept until the stored text changes, so readers get the same object between changes.
 */
export class ShortcutBindingsSource {
  #text: string | undefined;
  #value = ShortcutBindings.empty;

  constructor(private readonly prefs: PrefsController) {}

  get bindings(): ShortcutBindings {
    const text = PrefRead.get(this.prefs.state, Prefs.keysCustom);
    if (text !== this.#text) {
      this.#text = text;
      this.#value = ShortcutBindings.parse(text);
    }
    return this.#value;
  }

  subscribe = (listener: () => void): (() => void) => {
    let last = this.bindings;
    return this.prefs.store.subscribe(() => {
      const now = this.bindings;
      if (now === last) return;
      last = now;
      listener();
    });
  };

  /** Publishes at once; resolves once the store has written it. */
  saveBindings(bindings: ShortcutBindings): Promise<void> {
    return this.prefs.set(Prefs.keysCustom, bindings.hasCustom ? bindings.serialize() : '');
  }
}

export const shortcutBindingsProvider = provider(
  'shortcutBindings',
  (c) => new ShortcutBindingsSource(c.read(prefsProvider)),
);
