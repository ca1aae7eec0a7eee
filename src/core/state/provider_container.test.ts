/*
 * Checks lazy creation, overrides, family keys and cycle detection in the provider container,
 * counting factory runs to show when a value is made.
 */
import { describe, expect, it } from 'vitest';
import {
  overrideWith,
  overrideWithCreate,
  ProviderContainer,
  provider,
  providerFamily,
} from './provider_container.ts';

describe('ProviderContainer', () => {
  it('creates a value once, at its first read, and lets tests override it', () => {
    let made = 0;
    const counter = provider('counter', () => ({ n: ++made }));
    const derived = provider('derived', (c) => c.read(counter).n * 10);
    const c = new ProviderContainer();
    expect(made).toBe(0);
    expect(c.read(derived)).toBe(10);
    expect(c.read(counter)).toBe(c.read(counter));
    expect(made).toBe(1);
    // The fixed value gives 7 * 10 = 70 and the counter's own factory does not run, so made stays
    // 1.
    expect(new ProviderContainer([overrideWith(counter, { n: 7 })]).read(derived)).toBe(70);
    const byFactory = new ProviderContainer([
      overrideWithCreate(derived, (cc) => cc.read(counter).n + 1),
    ]);
    // A new container makes its own counter, the second overall: n is 2, and 2 + 1 = 3.
    expect(byFactory.read(derived)).toBe(3);
    expect(byFactory.read(derived)).toBe(3);
    expect(made).toBe(2);
  });

  it('keeps one member per family key and refuses a provider that reads itself', () => {
    const editor = providerFamily('editor', (_c, id: string) => ({ id }));
    const c = new ProviderContainer();
    expect(editor('a')).toBe(editor('a'));
    expect(c.read(editor('a'))).toBe(c.read(editor('a')));
    expect(c.read(editor('b')).id).toBe('b');
    // The type is spelled out because it cannot be inferred from an initializer that refers to
    // itself.
    const loop: ReturnType<typeof provider<number>> = provider('loop', (cc) => cc.read(loop));
    expect(() => c.read(loop)).toThrow(/depends on itself/);
  });
});
