import { createStore, type StoreApi } from 'zustand/vanilla';
import { provider } from '../../../core/state/provider_container.ts';
import type { SettingsSection } from '../domain/settings_section.ts';

/** Asks an open settings screen to switch to a section; the screen clears it once done. */
class SettingsJump {
  readonly store: StoreApi<SettingsSection | null> = createStore<SettingsSection | null>(
    () => null,
  );

  to(section: SettingsSection): void {
    this.store.setState(section, true);
  }

  clear(): void {
    this.store.setState(null, true);
  }
}

export const settingsJumpProvider = provider('settingsJump', () => new SettingsJump());
