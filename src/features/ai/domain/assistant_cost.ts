import type { LlmProvider } from './llm_provider.ts';

/** Euros per million tokens, in and out, of the providers a user may bring a key for. */
const PRICES: Readonly<Record<string, readonly [number, number]>> = {
  anthropic: [4.0, 20.0],
  openai: [1.25, 10.0],
};
const INPUT_TOKENS = 6000;
const OUTPUT_TOKENS = 1500;

/** The estimated cost of one assistant request on an own key, in euros; none on credits. */
export function requestCostEur(provider: LlmProvider): number | undefined {
  const price = Object.hasOwn(PRICES, provider.id) ? PRICES[provider.id] : undefined;
  if (!price) return undefined;
  return (price[0] * INPUT_TOKENS + price[1] * OUTPUT_TOKENS) / 1_000_000;
}
