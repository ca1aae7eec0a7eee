/** Who runs the assistant's requests: the maker's service, paid with credits, or the user's own key. */
export class LlmProvider {
  static readonly vellara = new LlmProvider('vellara', 'Vellara');
  static readonly anthropic = new LlmProvider('anthropic', 'Anthropic');
  static readonly openai = new LlmProvider('openai', 'OpenAI');
  static readonly values: readonly LlmProvider[] = [
    LlmProvider.vellara,
    LlmProvider.anthropic,
    LlmProvider.openai,
  ];

  private constructor(
    readonly id: string,
    readonly label: string,
  ) {}

  /** Any text that names no provider reads as the maker's service. */
  static byId(id: string | null | undefined): LlmProvider {
    return LlmProvider.values.find((p) => p.id === id) ?? LlmProvider.vellara;
  }

  /** The providers a user can bring a key for. */
  get ownKey(): boolean {
    return this !== LlmProvider.vellara;
  }
}

/** Which own keys the device's secure store holds. */
export class ByokState {
  constructor(
    readonly hasAnthropicKey = false,
    readonly hasOpenaiKey = false,
  ) {}

  has(provider: LlmProvider): boolean {
    if (provider === LlmProvider.anthropic) return this.hasAnthropicKey;
    if (provider === LlmProvider.openai) return this.hasOpenaiKey;
    return false;
  }

  with(provider: LlmProvider, has: boolean): ByokState {
    if (provider === LlmProvider.anthropic) return new ByokState(has, this.hasOpenaiKey);
    if (provider === LlmProvider.openai) return new ByokState(this.hasAnthropicKey, has);
    return this;
  }
}

/** The secure store entry of a provider's key. */
export function byokStorageKey(provider: LlmProvider): string {
  return `vellara.llm.${provider.id}`;
}

type KeyTestStatus = 'ok' | 'refused' | 'offline' | 'error';

export interface KeyTestResult {
  readonly status: KeyTestStatus;
  /** The model name the provider answered with. */
  readonly label?: string;
  readonly httpCode?: number;
}
