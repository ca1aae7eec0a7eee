import { afterEach, describe, expect, it } from 'vitest';
import { preferenceStoreProvider } from '../../../core/platform/platform_providers.ts';
import type { SecureStore } from '../../../core/platform/secure_store.ts';
import { MemoryPreferenceStore } from '../../../core/platform/testing/memory_preference_store.ts';
import { SecureBox } from '../../../core/secure_box.ts';
import { overrideWith, ProviderContainer } from '../../../core/state/provider_container.ts';
import { Prefs } from '../../../shared/prefs/prefs.ts';
import { prefsProvider } from '../../../shared/prefs/prefs_controller.ts';
import { LlmProvider } from '../domain/llm_provider.ts';
import {
  ByokController,
  type ByokStore,
  byokProvider,
  llmKeyHeader,
  SecureBoxByokStore,
} from './byok_controller.ts';

class GatedStore implements SecureStore {
  readonly data = new Map<string, string>();
  #gate: Promise<void> = Promise.resolve();
  open: () => void = () => {};
  hold(): void {
    this.#gate = new Promise((r) => {
      this.open = r;
    });
  }
  async read(key: string) {
    await this.#gate;
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string) {
    this.data.set(key, value);
  }
  async delete(key: string) {
    this.data.delete(key);
  }
}

afterEach(() => SecureBox.reset());

const setup = (entries: Record<string, string> = {}) => {
  const store = new GatedStore();
  for (const [k, v] of Object.entries(entries)) store.data.set(k, v);
  SecureBox.configure(store);
  const c = new ProviderContainer([
    overrideWith(preferenceStoreProvider, new MemoryPreferenceStore()),
  ]);
  return { store, c, byok: c.read(byokProvider) };
};

describe('ByokController', () => {
  it('knows which keys are stored, reading blank entries and failed reads as none', async () => {
    const { byok } = setup({ 'vellara.llm.anthropic': '  ', 'vellara.llm.openai': ' sk-1 ' });
    await byok.load();
    expect(byok.store.getState()).toMatchObject({ hasAnthropicKey: false, hasOpenaiKey: true });
    expect(await byok.key(LlmProvider.openai)).toBe('sk-1');
    expect(await byok.key(LlmProvider.vellara)).toBeNull();
    const failing: ByokStore = {
      ...SecureBoxByokStore,
      read: () => Promise.reject(new Error('locked')),
    };
    const broken = new ByokController(failing);
    await broken.load();
    expect(broken.store.getState()).toMatchObject({ hasAnthropicKey: false, hasOpenaiKey: false });
    expect(await broken.key(LlmProvider.anthropic)).toBeNull();
  });

  it('stores keys trimmed and removes the entry for a blank key', async () => {
    const { byok, store } = setup();
    await byok.setKey(LlmProvider.anthropic, '  sk-ant-9 ');
    expect(store.data.get('vellara.llm.anthropic')).toBe('sk-ant-9');
    await byok.setKey(LlmProvider.anthropic, '   ');
    expect(store.data.has('vellara.llm.anthropic')).toBe(false);
    expect(byok.store.getState()?.hasAnthropicKey).toBe(false);
  });

  it('a key set before the first read is over keeps the other provider stored', async () => {
    const { store } = setup({ 'vellara.llm.anthropic': 'sk-ant-1' });
    store.hold();
    const fresh = new ByokController(SecureBoxByokStore);
    const loading = fresh.load();
    const setting = fresh.setKey(LlmProvider.openai, 'sk-2');
    store.open();
    await Promise.all([loading, setting]);
    expect(fresh.store.getState()).toMatchObject({ hasAnthropicKey: true, hasOpenaiKey: true });
  });

  it('a store failure while saving reaches the caller and leaves the state', async () => {
    const failing: ByokStore = {
      ...SecureBoxByokStore,
      write: () => Promise.reject(new Error('full')),
    };
    SecureBox.configure(new GatedStore());
    const byok = new ByokController(failing);
    await byok.load();
    const before = byok.store.getState();
    await expect(byok.setKey(LlmProvider.openai, 'sk')).rejects.toThrow('full');
    expect(byok.store.getState()).toBe(before);
  });
});

describe('llmKeyHeader', () => {
  it('carries a key only for a chosen provider whose key is stored', async () => {
    const { c, byok } = setup();
    const prefs = c.read(prefsProvider);
    expect(await llmKeyHeader(c)).toBeNull();
    await prefs.set(Prefs.aiProvider, 'openai');
    await byok.load();
    expect(await llmKeyHeader(c)).toBeNull();
    await byok.setKey(LlmProvider.openai, ' sk-3 ');
    expect(await llmKeyHeader(c)).toBe('openai sk-3');
    await prefs.set(Prefs.aiProvider, 'mistral');
    expect(await llmKeyHeader(c)).toBeNull();
  });

  it('carries none while the key state is still loading', async () => {
    const { c, store } = setup({ 'vellara.llm.anthropic': 'sk-ant' });
    await c.read(prefsProvider).set(Prefs.aiProvider, 'anthropic');
    store.hold();
    const byok = c.read(byokProvider);
    expect(await llmKeyHeader(c)).toBeNull();
    store.open();
    await byok.load();
    expect(await llmKeyHeader(c)).toBe('anthropic sk-ant');
  });
});
