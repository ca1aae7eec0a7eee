/**
 * The app-wide provider container: each provider's value is created once, at its first read,
 * and kept until the container goes. Families create one value per key. Tests build a
 * container with overrides instead of the real values.
 */

export interface Provider<T> {
  readonly create: (container: ProviderContainer) => T;
  /** Only for messages; providers are told apart by identity. */
  readonly name: string;
}

/** A provider whose value `create` makes at its first read. */
export function provider<T>(
  name: string,
  create: (container: ProviderContainer) => T,
): Provider<T> {
  return { name, create };
}

/** Providers keyed by a value (a project id): the same key always gives the same provider. */
export type ProviderFamily<K, T> = (key: K) => Provider<T>;

export function providerFamily<K, T>(
  name: string,
  create: (container: ProviderContainer, key: K) => T,
): ProviderFamily<K, T> {
  const members = new Map<K, Provider<T>>();
  const family: ProviderFamily<K, T> = (key) => {
    let member = members.get(key);
    if (!member) {
      member = provider(`${name}(${String(key)})`, (c) => create(c, key));
      members.set(key, member);
    }
    return member;
  };
  return family;
}

export type ProviderOverride =
  | readonly [Provider<unknown>, unknown]
  | readonly [Provider<unknown>, { readonly create: (container: ProviderContainer) => unknown }];

const FACTORY = Symbol('factory');

/** Pairs a provider with the value a test gives it. */
export function overrideWith<T>(p: Provider<T>, value: T): ProviderOverride {
  return [p as Provider<unknown>, value];
}

/** Builds a provider's value another way, still once and at its first read. */
export function overrideWithCreate<T>(
  p: Provider<T>,
  create: (container: ProviderContainer) => T,
): ProviderOverride {
  return [p as Provider<unknown>, { [FACTORY]: true, create }];
}

function isFactory(v: unknown): v is { create: (container: ProviderContainer) => unknown } {
  return typeof v === 'object' && v !== null && FACTORY in v;
}

export class ProviderContainer {
  readonly #values = new Map<Provider<unknown>, unknown>();
  readonly #creating = new Set<Provider<unknown>>();
  readonly #factories = new Map<Provider<unknown>, (container: ProviderContainer) => unknown>();

  constructor(overrides: readonly ProviderOverride[] = []) {
    for (const [p, value] of overrides) {
      if (isFactory(value)) this.#factories.set(p, value.create);
      else this.#values.set(p, value);
    }
  }

  read<T>(p: Provider<T>): T {
    const key = p as Provider<unknown>;
    if (this.#values.has(key)) return this.#values.get(key) as T;
    if (this.#creating.has(key)) throw new Error(`provider ${p.name} depends on itself`);
    this.#creating.add(key);
    try {
      const create = this.#factories.get(key) ?? p.create;
      const value = create(this) as T;
      this.#values.set(key, value);
      return value;
    } finally {
      this.#creating.delete(key);
    }
  }

  /** Whether the value exists already (read or overridden). */
  has(p: Provider<unknown>): boolean {
    return this.#values.has(p);
  }
}
