/*
 * Answers the page's requests to test a model key. Base addresses are settled once from the
 * environment or the defaults, and the handler turns them into a set of permitted origins. A
 * request then passes through argument checks, the origin check and the header check before `get`
 * sends anything, so a refused URL never causes traffic. Failures leave as a ChannelError.
 */
import {
  ANTHROPIC_URL_ENV,
  DEFAULT_LLM_ENDPOINTS,
  LLM_KEY_CHANNEL,
  type LlmEndpoints,
  LlmKeyMethod,
  OPENAI_URL_ENV,
} from '../../src/core/protocol/llm_key_protocol.ts';
import { ChannelError, type MethodHandler } from '../../src/core/protocol/method_channel.ts';
import { isJsonObject } from '../../src/core/utils/json.ts';
import { argMap, badArgs, textArg } from '../engine/engine_args.ts';
import type { HostLog } from '../host_log.ts';
import { keyGet } from './llm_key_get.ts';
import { methodTable } from './method_table.ts';

function httpsBase(text: string | undefined, fallback: string): string {
  const t = text?.trim();
  if (!t) return fallback;
  try {
    const url = new URL(t);
    return url.protocol === 'https:' ? url.origin : fallback;
  } catch {
    return fallback;
  }
}

/** The providers' addresses from the environment; only https ones are taken. */
export function llmEndpointsFromEnv(
  env: Readonly<Record<string, string | undefined>> = process.env,
): LlmEndpoints {
  return {
    anthropic: httpsBase(env[ANTHROPIC_URL_ENV], DEFAULT_LLM_ENDPOINTS.anthropic),
    openai: httpsBase(env[OPENAI_URL_ENV], DEFAULT_LLM_ENDPOINTS.openai),
  };
}

function headersArg(v: unknown): Record<string, string> {
  if (!isJsonObject(v)) throw badArgs('"headers" must be a map');
  const out: Record<string, string> = {};
  for (const [k, h] of Object.entries(v)) {
    if (typeof h !== 'string') throw badArgs('header values must be texts');
    out[k] = h;
  }
  return out;
}

/**
 * "vellara/llm-key": the page's key tests. Only the configured providers are reached, over
 * https; the headers carry the key, so neither they nor the answers are logged.
 */
export function llmKeyHandler(
  endpoints: LlmEndpoints,
  log: HostLog,
  get: typeof keyGet = keyGet,
): MethodHandler {
  // Both sides of the later comparison are origins in URL's normal form, so a default port or a
  // trailing slash in the configuration makes no difference.
  const allowed = new Set([endpoints.anthropic, endpoints.openai].map((b) => new URL(b).origin));
  return methodTable(
    LLM_KEY_CHANNEL,
    {
      [LlmKeyMethod.endpoints]: async () => ({ ...endpoints }),
      [LlmKeyMethod.get]: async (args) => {
        const a = argMap(args);
        let url: URL;
        try {
          url = new URL(textArg(a, 'url'));
        } catch (e) {
          // An error from textArg keeps its own code; URL's TypeError becomes bad_args.
          throw e instanceof ChannelError ? e : badArgs('"url" is no URL');
        }
        if (url.protocol !== 'https:' || !allowed.has(url.origin)) {
          throw new ChannelError('forbidden', `${url.origin} is none of the model providers`);
        }
        const headers = headersArg(a.headers);
        try {
          return await get(url.toString(), headers);
        } catch (e) {
          const err = e instanceof ChannelError ? e : new ChannelError('failed', 'request failed');
          // Origin and message only: the path, query and headers stay out of the log.
          log(`llm-key: ${url.origin} gave no answer (${err.message})`);
          throw err;
        }
      },
    },
    log,
  );
}
