/*
 * Connects the key tester to the host over a method channel: one call carries a GET, the other
 * asks for the providers' base addresses. Replies arrive as unknown values, so their shape is
 * checked before they are handed on. The provider at the end passes both functions to an
 * LlmKeyTester.
 */
import {
  LLM_KEY_CHANNEL,
  type LlmEndpoints,
  LlmKeyMethod,
  NO_ANSWER,
} from '../../../core/protocol/llm_key_protocol.ts';
import { ChannelError, MethodChannel } from '../../../core/protocol/method_channel.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { isJsonObject } from '../../../core/utils/json.ts';
import { type KeyGet, NoAnswerError } from './key_get.ts';
import { LlmKeyTester } from './llm_key_tester.ts';

/** The key test's GET through the host, which reaches the providers for the page. */
export function hostKeyGet(channel = new MethodChannel(LLM_KEY_CHANNEL)): {
  readonly get: KeyGet;
  readonly endpoints: () => Promise<LlmEndpoints>;
} {
  let endpoints: Promise<LlmEndpoints> | null = null;
  return {
    get: async (url, headers) => {
      let reply: unknown;
      try {
        reply = await channel.invokeMethod(LlmKeyMethod.get, { url, headers: { ...headers } });
      } catch (e) {
        // The tester shows NoAnswerError as offline and other errors as a plain error, so just
        // this one code is translated.
        if (e instanceof ChannelError && e.code === NO_ANSWER) throw new NoAnswerError();
        throw e;
      }
      if (
        !isJsonObject(reply) ||
        typeof reply.status !== 'number' ||
        typeof reply.body !== 'string'
      ) {
        throw new TypeError('the host answered no status and body');
      }
      return { status: reply.status, body: reply.body };
    },
    endpoints: () => {
      // The promise is kept, not its value, so calls that overlap share one request.
      endpoints ??= channel.invokeMethod(LlmKeyMethod.endpoints, null).then((r) => {
        if (!isJsonObject(r) || typeof r.anthropic !== 'string' || typeof r.openai !== 'string') {
          // Forgets the kept promise, so the next call asks the host again instead of getting this
          // failure back.
          endpoints = null;
          throw new TypeError('the host named no model providers');
        }
        return { anthropic: r.anthropic, openai: r.openai };
      });
      return endpoints;
    },
  };
}

/** The key tester of the app, over the host. */
export const llmKeyTesterProvider = provider('llmKeyTester', () => {
  const host = hostKeyGet();
  return new LlmKeyTester(host.get, host.endpoints);
});
