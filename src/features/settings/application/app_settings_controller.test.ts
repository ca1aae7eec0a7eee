/*
 * Runs the settings controller against an in-memory preference store: what it reads at start, what
 * its setters write, and which value wins when both overlap. The cases await `loaded` before
 * checking, since the constructor only starts the read. They look at the published state and at
 * the raw store entries, because a setter changes the two in separate steps.
 */
import { describe, expect, it } from 'vitest';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { AppSettingsController } from './app_settings_controller.ts';

describe('AppSettingsController', () => {
  it('loads the stored values and reads wrong types and unknown names as defaults', async () => {
    const good = new AppSettingsController(
      new MemoryPreferenceStore([
        ['locale', { kind: 'string', value: 'fr' }],
        ['engine', { kind: 'string', value: 'server' }],
        ['render.share', { kind: 'double', value: 0.8 }],
      ]),
    );
    await good.loaded;
    expect(good.state).toMatchObject({ locale: 'fr', engine: 'server', deviceShare: 0.8 });
    // Each entry fails in its own way: the locale has the wrong kind, the engine has the right
    // kind but an unlisted name, and the share is a number kept as text, which is not parsed.
    const bad = new AppSettingsController(
      new MemoryPreferenceStore([
        ['locale', { kind: 'bool', value: true }],
        ['engine', { kind: 'string', value: 'cloud' }],
        ['render.share', { kind: 'string', value: '0.8' }],
      ]),
    );
    await bad.loaded;
    expect(bad.state).toMatchObject({ locale: null, engine: 'hybrid', deviceShare: 0.5 });
  });

  it('clamps the device share it stores, and forgets the locale to follow the system', async () => {
    const store = new MemoryPreferenceStore([['locale', { kind: 'string', value: 'nl' }]]);
    const c = new AppSettingsController(store);
    await c.loaded;
    await c.setDeviceShare(0.05);
    // 0.05 lies below the minimum of 0.1, so the store receives the clamped value and not the
    // argument.
    expect(store.entries.get('render.share')).toEqual({ kind: 'double', value: 0.1 });
    await c.setDeviceShare(1.4);
    expect(c.state.deviceShare).toBe(1);
    await c.setLocale(null);
    expect(store.entries.has('locale')).toBe(false);
    const again = new AppSettingsController(store);
    await again.loaded;
    expect(again.state.locale).toBeNull();
  });

  it('keeps a value set while the load runs instead of the stored one', async () => {
    const store = new MemoryPreferenceStore([['engine', { kind: 'string', value: 'local' }]]);
    const c = new AppSettingsController(store);
    // Not awaited on purpose: the setter publishes while the load still waits for the store, so
    // the stored 'local' must lose.
    const set = c.setEngine('server');
    await c.loaded;
    await set;
    expect(c.state.engine).toBe('server');
    expect(store.entries.get('engine')).toEqual({ kind: 'string', value: 'server' });
  });
});
