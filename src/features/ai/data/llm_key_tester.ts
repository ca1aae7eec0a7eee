/*
 * Finds out whether a user's own key works by requesting the provider's model list and turning the
 * outcome into ok, refused, offline or error. The key is trimmed, the address is built from the
 * endpoints, and the GET races a time limit. The status then decides, and a 200 also has its body
 * read for a label to show.
 */
import type { LlmEndpoints } from '../../../core/protocol/llm_key_protocol.ts';
import { isJsonObject } from '../../../core/utils/json.ts';
import type { KeyTestResult } from '../domain/llm_provider.ts';
import { LlmProvider } from '../domain/llm_provider.ts';
import { type KeyGet, NoAnswerError } from './key_get.ts';

const OVERALL_MS = 15_000;

/**
 * Marks a model name or id of the wrong type; test catches it and reports an error despite the
 * 200.
 */
class ShapeError extends Error {}

/**
 * Gives the first model's display_name, or its id when that is missing. Valid JSON that lists no
 * model gives undefined, which still counts as ok; unparsable text throws.
 */
function labelOf(body: string): string | undefined {
  const json: unknown = JSON.parse(body);
  if (!isJsonObject(json)) return undefined;
  const data = json.data;
  if (!Array.isArray(data) || data.length === 0 || !isJsonObject(data[0])) return undefined;
  const first = data[0];
  for (const k of ['display_name', 'id'] as const) {
    const v = first[k];
    if (v !== undefined && v !== null && typeof v !== 'string') throw new ShapeError(k);
  }
  return (first.display_name as string | undefined) ?? (first.id as string | undefined);
}

/** Checks an own key against the provider's model list. Never raises; never keeps the key. */
export class LlmKeyTester {
  constructor(
    private readonly get: KeyGet,
    private readonly endpoints: () => Promise<LlmEndpoints>,
    private readonly overallMs = OVERALL_MS,
  ) {}

  headersFor(provider: LlmProvider, key: string): Record<string, string> {
    if (provider === LlmProvider.anthropic) {
      return { 'x-api-key': key, 'anthropic-version': '2023-06-01', Accept: 'application/json' };
    }
    if (provider === LlmProvider.openai) {
      return { Authorization: `Bearer ${key}`, Accept: 'application/json' };
    }
    // Other providers get no headers, so the key is not put into a request for them.
    return {};
  }

  async test(provider: LlmProvider, key: string): Promise<KeyTestResult> {
    const k = key.trim();
    if (k === '' || !provider.ownKey) return { status: 'refused' };
    let res: { status: number; body: string };
    try {
      // Inside the try because the endpoints lookup can reject as well as the GET.
      const url = await this.#url(provider);
      if (url === null) return { status: 'error' };
      res = await this.#withinLimit(this.get(url, this.headersFor(provider, k)));
    } catch (e) {
      return { status: e instanceof NoAnswerError ? 'offline' : 'error' };
    }
    const code = res.status;
    if (code === 200) {
      try {
        const label = labelOf(res.body);
        return label === undefined
          ? { status: 'ok', httpCode: 200 }
          : { status: 'ok', label, httpCode: 200 };
      } catch {
        return { status: 'error', httpCode: 200 };
      }
    }
    // A redirect is not followed: it counts like any other unexpected answer.
    if (code === 401 || code === 403) return { status: 'refused', httpCode: code };
    return { status: 'error', httpCode: code };
  }

  // The key goes over HTTPS only.
  async #url(provider: LlmProvider): Promise<string | null> {
    const base = (await this.endpoints())[provider.id as keyof LlmEndpoints];
    try {
      const url = new URL('/v1/models', base);
      return url.protocol === 'https:' ? url.toString() : null;
    } catch {
      return null;
    }
  }

  #withinLimit<T>(p: Promise<T>): Promise<T> {
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      // Running out of time raises NoAnswerError, so test reports it as offline.
      timer = setTimeout(() => reject(new NoAnswerError('timed out')), this.overallMs);
    });
    // The race does not cancel the GET, it just stops waiting for it. Clearing the timer keeps it
    // from staying pending after an early answer.
    return Promise.race([p, limit]).finally(() => clearTimeout(timer));
  }
}
