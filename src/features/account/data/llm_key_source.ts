import { provider } from '../../../core/state/provider_container.ts';

/** The user's own language-model key as the provider id, a blank and the key; or none. */
export type LlmKeySource = () => Promise<string | null>;

/**
 * Where the v2 client asks for the user's own model key. The AI side supplies it from the
 * app (the account code knows nothing of AI settings); none until then.
 */
export const llmKeySourceProvider = provider<LlmKeySource>('llmKeySource', () => async () => null);
