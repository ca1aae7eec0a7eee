/**
 * Testing a user's own model key: the host sends one GET to a model provider's listing
 * endpoint and returns the answer, following no redirect.
 */
export const LLM_KEY_CHANNEL = 'vellara/llm-key';

export const LlmKeyMethod = {
  /** → `{anthropic, openai}`: the providers' base URLs the host reaches */
  endpoints: 'endpoints',
  /** `{url, headers}` → `{status, body}`; errors "offline" (no answer) or others */
  get: 'get',
} as const;

/** The host's settings for the providers' addresses. */
export const ANTHROPIC_URL_ENV = 'VELLARA_ANTHROPIC_URL';
export const OPENAI_URL_ENV = 'VELLARA_OPENAI_URL';

export interface LlmEndpoints {
  readonly anthropic: string;
  readonly openai: string;
}

export const DEFAULT_LLM_ENDPOINTS: LlmEndpoints = {
  anthropic: 'https://api.anthropic.com',
  openai: 'https://api.openai.com',
};

/** The error code of a GET that got no answer (refused, unreachable, timed out, broken). */
export const NO_ANSWER = 'offline';
