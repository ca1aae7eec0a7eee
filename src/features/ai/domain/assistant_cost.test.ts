/*
 * Prices one request per provider and formats it: openai costs (1.25 × 6000 + 10 × 1500) /
 * 1,000,000 = 0.0225 euros, shown as 0,02 €; vellara has no price.
 */
import { expect, it } from 'vitest';
import { requestCostEur } from './assistant_cost.ts';
import { formatCostEur } from './cost_text.ts';
import { LlmProvider } from './llm_provider.ts';

it('estimates one assistant request on an own key, and nothing on credits', () => {
  const cost = (p: LlmProvider) => {
    const eur = requestCostEur(p);
    return eur === undefined ? undefined : formatCostEur(eur);
  };
  expect([LlmProvider.anthropic, LlmProvider.openai, LlmProvider.vellara].map(cost)).toEqual([
    '0,05 €',
    '0,02 €',
    undefined,
  ]);
});
