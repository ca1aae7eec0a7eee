/*
 * Pins the euro text, where 0.0225 is rounded to 0.02 before the comma goes in, and the provider
 * lookup, where an id such as mistral falls back to vellara.
 */
import { describe, expect, it } from 'vitest';
import { formatCostEur } from './cost_text.ts';
import { LlmProvider } from './llm_provider.ts';

describe('formatCostEur', () => {
  it.each([
    [0.054, '0,05 €'],
    [12.5, '12,50 €'],
    [0.0225, '0,02 €'],
    [0, '0,00 €'],
  ])('%d → %s', (amount, text) => {
    expect(formatCostEur(amount)).toBe(text);
  });
});

describe('LlmProvider.byId', () => {
  it('reads unknown ids as the maker service', () => {
    expect(['anthropic', 'openai', 'mistral', ''].map((id) => LlmProvider.byId(id).label)).toEqual([
      'Anthropic',
      'OpenAI',
      'Vellara',
      'Vellara',
    ]);
  });
});
