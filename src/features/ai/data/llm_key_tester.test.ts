/*
 * Checks how LlmKeyTester turns a provider's answer into a result, with a fake GET in place of the
 * network. One group of cases looks at the address and headers sent, another at the status and
 * body received. The rest cover what must end without a request and what happens when the GET
 * fails, hangs or would go over plain HTTP.
 */
import { describe, expect, it } from 'vitest';
import { DEFAULT_LLM_ENDPOINTS } from '../../../core/protocol/llm_key_protocol.ts';
import { LlmProvider } from '../domain/llm_provider.ts';
import { type KeyGet, NoAnswerError } from './key_get.ts';
import { LlmKeyTester } from './llm_key_tester.ts';

/**
 * Builds a tester whose GET gives the same reply every time and records its calls, so a test can
 * check the result as well as what was sent.
 */
const answering = (status: number, body: string) => {
  const calls: { url: string; headers: Readonly<Record<string, string>> }[] = [];
  const get: KeyGet = async (url, headers) => {
    calls.push({ url, headers });
    return { status, body };
  };
  return { calls, tester: new LlmKeyTester(get, async () => DEFAULT_LLM_ENDPOINTS) };
};

describe('LlmKeyTester', () => {
  it('asks the model list with the provider headers and the trimmed key', async () => {
    const { calls, tester } = answering(
      200,
      '{"data":[{"id":"claude-x","display_name":"Claude X"}]}',
    );
    // The model has both names, and display_name wins over id as the label.
    expect(await tester.test(LlmProvider.anthropic, ' sk-ant ')).toEqual({
      status: 'ok',
      label: 'Claude X',
      httpCode: 200,
    });
    await tester.test(LlmProvider.openai, 'sk-o');
    expect(calls).toEqual([
      {
        url: 'https://api.anthropic.com/v1/models',
        headers: {
          'x-api-key': 'sk-ant',
          'anthropic-version': '2023-06-01',
          Accept: 'application/json',
        },
      },
      {
        url: 'https://api.openai.com/v1/models',
        headers: { Authorization: 'Bearer sk-o', Accept: 'application/json' },
      },
    ]);
  });

  // Just a 200 has its body read. Valid JSON without a model is still ok, with no label, while
  // unparsable text or a numeric id is an error. For the other rows the status alone decides.
  it.each([
    [200, '{"data":[{"id":"gpt-x"}]}', { status: 'ok', label: 'gpt-x', httpCode: 200 }],
    [200, '{"data":[]}', { status: 'ok', httpCode: 200 }],
    [200, '[1]', { status: 'ok', httpCode: 200 }],
    [200, 'not json', { status: 'error', httpCode: 200 }],
    [200, '{"data":[{"id":7}]}', { status: 'error', httpCode: 200 }],
    [401, '', { status: 'refused', httpCode: 401 }],
    [403, '', { status: 'refused', httpCode: 403 }],
    [429, '', { status: 'error', httpCode: 429 }],
    [302, '', { status: 'error', httpCode: 302 }],
  ])('status %i with %s', async (status, body, result) => {
    expect(await answering(status, body).tester.test(LlmProvider.openai, 'k')).toEqual(result);
  });

  it('refuses a blank key or the maker provider without asking', async () => {
    const { calls, tester } = answering(200, '{}');
    expect(await tester.test(LlmProvider.openai, '   ')).toEqual({ status: 'refused' });
    // The key is not blank here: it is the provider that takes no own key.
    expect(await tester.test(LlmProvider.vellara, 'k')).toEqual({ status: 'refused' });
    expect(calls).toEqual([]);
  });

  it('reads no answer as offline, any other failure as error, and never sends a key in the clear', async () => {
    const run = (get: KeyGet, base = 'https://api.openai.com', ms = 15_000) =>
      new LlmKeyTester(get, async () => ({ ...DEFAULT_LLM_ENDPOINTS, openai: base }), ms).test(
        LlmProvider.openai,
        'k',
      );
    expect(await run(() => Promise.reject(new NoAnswerError()))).toEqual({ status: 'offline' });
    // An error that is not NoAnswerError, such as a certificate failure, must not pass for being
    // offline.
    expect(await run(() => Promise.reject(new Error('CERT_HAS_EXPIRED')))).toEqual({
      status: 'error',
    });
    // This GET never settles, so the 20 ms limit has to end it; undefined keeps the default https
    // address.
    expect(await run(() => new Promise(() => {}), undefined, 20)).toEqual({ status: 'offline' });
    let asked = false;
    const spy: KeyGet = async () => {
      asked = true;
      return { status: 200, body: '{}' };
    };
    // The plain HTTP base is turned down before the GET, so the flag stays false.
    expect(await run(spy, 'http://api.openai.com')).toEqual({ status: 'error' });
    expect(asked).toBe(false);
  });
});
