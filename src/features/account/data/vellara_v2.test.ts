/*
 * Exercises VellaraV2 without a network: a scripted transport takes the place of the requester, so
 * a test can see what the client sends and choose what comes back or is thrown. Transports are
 * made inside each test, so recorded requests never carry over; only the faked clock is global,
 * and a hook restores it. The groups go from the shape of requests, through the reading of replies
 * and the mapping of failures, to polling a job and building a generation body.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HttpTimeoutError } from '../../../core/platform/http_client.ts';
import { ChannelError } from '../../../core/protocol/method_channel.ts';
import { overrideWith, ProviderContainer } from '../../../core/state/provider_container.ts';
import { ApiError } from '../domain/api_error.ts';
import { llmKeySourceProvider } from './llm_key_source.ts';
import { type RequestOptions, type VellaraApi, vellaraApiProvider } from './vellara_api.ts';
import { VellaraV2, vellaraV2Provider } from './vellara_v2.ts';

interface Seen {
  readonly method: string;
  readonly path: string;
  readonly o: RequestOptions;
}

/** A transport that records each request and answers from a script. */
class FakeTransport {
  readonly seen: Seen[] = [];
  /**
   * Runs once per request and may be replaced after the client is built. The default empty object
   * lets a test that looks only at the request ignore the reply. A throw in here becomes a
   * rejected promise, because request is async.
   */
  answer: (s: Seen) => unknown = () => ({});

  async request(method: string, path: string, o: RequestOptions = {}): Promise<unknown> {
    const s = { method, path, o };
    // Recorded before the script runs, so `seen.length` inside an answer already counts the
    // current request. The test of a failing second poll relies on this.
    this.seen.push(s);
    return this.answer(s);
  }
}

/**
 * The key is what the client's key source resolves to; null means that command sends no key
 * header.
 */
function client(key: string | null = null) {
  const t = new FakeTransport();
  return { t, v2: new VellaraV2(t, async () => key) };
}

/** The body as its keys and values in order, so a wrong order fails. */
const entries = (json: unknown) =>
  json === undefined ? undefined : Object.entries(json as Record<string, unknown>);

// Runs even when a test fails halfway, so a faked clock cannot leak into a later test and stop its
// real timers.
afterEach(() => {
  vi.useRealTimers();
});

describe('endpoints', () => {
  // Test name and call, then the expected method, path, JSON body and query. An undefined body or
  // query must arrive as undefined, not as an empty object.
  type Case = readonly [
    string,
    (v2: VellaraV2) => Promise<unknown>,
    string,
    string,
    unknown,
    Record<string, string> | undefined,
  ];
  // Bodies and queries list their keys in the order they must be sent. The command row shows two
  // conversions: 1234.4 becomes at_ms 1234, and the single selected id becomes a list, placed
  // before the attachments although its argument comes after them.
  const cases: readonly Case[] = [
    ['generateRaw', (v) => v.generateRaw({ a: 1 }), 'POST', '/v2/ai/generate', { a: 1 }, undefined],
    ['job', (v) => v.job('job_7'), 'GET', '/v2/ai/jobs/job_7', undefined, undefined],
    ['jobs', (v) => v.jobs(), 'GET', '/v2/ai/jobs', undefined, { kind: 'generate', limit: '20' }],
    [
      'jobs active',
      (v) => v.jobs({ active: true }),
      'GET',
      '/v2/ai/jobs',
      undefined,
      { kind: 'generate', active: '1', limit: '20' },
    ],
    ['credits', (v) => v.credits(), 'GET', '/v2/me/credits', undefined, undefined],
    [
      'creditHistory',
      (v) => v.creditHistory(),
      'GET',
      '/v2/me/credits/history',
      undefined,
      { limit: '120' },
    ],
    ['voices', (v) => v.voices('nl'), 'GET', '/v2/voices', undefined, { lang: 'nl' }],
    ['styles', (v) => v.styles(), 'GET', '/v2/styles', undefined, undefined],
    [
      'command',
      (v) => v.command('prj_1', 'cut it', 1234.4, ['m1'], 'lay_2'),
      'POST',
      '/v2/ai/command',
      {
        project_id: 'prj_1',
        text: 'cut it',
        at_ms: 1234,
        selection: ['lay_2'],
        attachments: ['m1'],
      },
      undefined,
    ],
    [
      'setStyle',
      (v) => v.setStyle('prj_1', 'bold'),
      'POST',
      '/v2/projects/prj_1/style',
      { style: 'bold' },
      undefined,
    ],
    [
      'voiceover',
      (v) => v.voiceover('prj_1', 'v1', 'fr', 'Bonjour'),
      'POST',
      '/v2/ai/voiceover',
      { project_id: 'prj_1', voice_id: 'v1', lang: 'fr', text: 'Bonjour' },
      undefined,
    ],
    [
      'translate',
      (v) => v.translate('prj_1', 'es'),
      'POST',
      '/v2/ai/translate',
      { project_id: 'prj_1', lang: 'es' },
      undefined,
    ],
    [
      'autoZooms',
      (v) => v.autoZooms('prj_1', 'strong', 0.5),
      'POST',
      '/v2/ai/auto-zooms',
      { project_id: 'prj_1', intensity: 'strong', frequency: 0.5 },
      undefined,
    ],
    [
      'illustrations',
      (v) => v.illustrations('prj_1', 'few'),
      'POST',
      '/v2/ai/illustrations',
      { project_id: 'prj_1', density: 'few' },
      undefined,
    ],
    [
      'detectLanguage',
      (v) => v.detectLanguage('prj_1'),
      'POST',
      '/v2/ai/detect-language',
      { project_id: 'prj_1' },
      undefined,
    ],
    [
      'cleanAudio',
      (v) => v.cleanAudio('prj_1', 'med_1', 0.5, true, -14, false),
      'POST',
      '/v2/audio/clean',
      {
        project_id: 'prj_1',
        media_id: 'med_1',
        denoise: 0.5,
        isolate_voice: true,
        normalize_lufs: -14,
        remove_silences: false,
      },
      undefined,
    ],
    [
      'replaceElement',
      (v) => v.replaceElement('prj_1', 'lay_1', 'library', 'a cat'),
      'POST',
      '/v2/ai/replace-element',
      { project_id: 'prj_1', layer_id: 'lay_1', source: 'library', prompt: 'a cat' },
      undefined,
    ],
    [
      'reportError',
      (v) => v.reportError('boom', { id: 1 }, 'at x', 'generate'),
      'POST',
      '/v2/app/errors',
      { where: 'generate', error: 'boom', stack: 'at x', extra: { id: 1 } },
      undefined,
    ],
    ['agent', (v) => v.agent(), 'GET', '/v2/me/agent', undefined, undefined],
    [
      'setAgent',
      (v) => v.setAgent({ enabled: true, daily: 5 }),
      'PUT',
      '/v2/me/agent',
      { enabled: true, daily: 5 },
      undefined,
    ],
    ['profile', (v) => v.profile(), 'GET', '/v2/me/profile', undefined, undefined],
    [
      'updateProfile',
      (v) => v.updateProfile({ name: 'Ann', locale: 'nl' }),
      'PUT',
      '/v2/me/profile',
      { name: 'Ann', locale: 'nl' },
      undefined,
    ],
    [
      'updateProfile locale only',
      (v) => v.updateProfile({ locale: 'it' }),
      'PUT',
      '/v2/me/profile',
      { locale: 'it' },
      undefined,
    ],
    [
      'changePassword',
      (v) => v.changePassword('old', 'new-pass'),
      'PUT',
      '/v2/me/password',
      { current: 'old', password: 'new-pass' },
      undefined,
    ],
    [
      'changePassword without current',
      (v) => v.changePassword(undefined, 'new-pass'),
      'PUT',
      '/v2/me/password',
      { password: 'new-pass' },
      undefined,
    ],
    [
      'requestEmailChange',
      (v) => v.requestEmailChange('a@b.c', 'pw'),
      'POST',
      '/v2/me/email',
      { email: 'a@b.c', password: 'pw' },
      undefined,
    ],
    ['sessions', (v) => v.sessions(), 'GET', '/v2/me/sessions', undefined, undefined],
    [
      'revokeSession',
      (v) => v.revokeSession('fam_1'),
      'DELETE',
      '/v2/me/sessions/fam_1',
      undefined,
      undefined,
    ],
  ];

  it.each(cases)(
    '%s sends its method, path, body and query',
    async (_n, call, m, path, json, q) => {
      const { t, v2 } = client();
      await call(v2);
      expect(t.seen).toHaveLength(1);
      const s = t.seen[0]!;
      expect([s.method, s.path]).toEqual([m, path]);
      // toEqual on two objects ignores key order, but on two entry arrays it does not. This covers
      // the top level only: a nested object such as `extra` is still compared by content.
      expect(entries(s.o.json)).toEqual(entries(json));
      expect(s.o.query === undefined ? undefined : entries(s.o.query)).toEqual(entries(q));
      // Styles is the one path in the table requested without auth; the other rows get the default
      // of true from `_m`.
      expect(s.o.auth).toBe(path !== '/v2/styles');
      // The client's own language, still at its initial value. Language arguments, as in
      // voices('nl') or translate to 'es', go into the query or body and leave it alone.
      expect(s.o.lang).toBe('fr');
    },
  );

  // The empty selection is dropped because it is falsy, the attachments because they are
  // undefined. An empty attachments array would be sent as an empty list.
  it('leaves out what is not given: an empty selection, attachments, the key header', async () => {
    const { t, v2 } = client();
    await v2.command('prj_1', 'hi', 0, undefined, '');
    expect(Object.keys(t.seen[0]!.o.json as object)).toEqual(['project_id', 'text', 'at_ms']);
    expect(t.seen[0]!.o.headers).toBeUndefined();
  });

  it('sends the own model key as a header, read from the container', async () => {
    const t = new FakeTransport();
    // The cast is needed because the provider is typed with the full VellaraApi, while the client
    // calls only `request`. The overridden key source is itself an async function, which the
    // client calls when a command is sent.
    const c = new ProviderContainer([
      overrideWith(vellaraApiProvider, t as unknown as VellaraApi),
      overrideWith(llmKeySourceProvider, async () => 'openai sk-1'),
    ]);
    await c.read(vellaraV2Provider).command('prj_1', 'hi', 0);
    expect(t.seen[0]!.o.headers).toEqual({ 'X-Vellara-Llm-Key': 'openai sk-1' });
  });

  // 2500 characters are cut to 2000, while a stack of 100 stays under its own, higher limit of
  // 6000.
  it('cuts an error report to 2000 characters and keeps a short stack whole', async () => {
    const { t, v2 } = client();
    await v2.reportError('e'.repeat(2500), {}, 's'.repeat(100), 'import');
    const body = t.seen[0]!.o.json as { error: string; stack: string };
    expect([body.error.length, body.stack.length]).toEqual([2000, 100]);
  });

  // The ids contain a slash, which neither id pattern allows. The methods tested are async, so the
  // error thrown while the path is built arrives as a rejection; from a plain function it would be
  // thrown at the call, before `rejects` could see it.
  it.each([
    ['job', (v: VellaraV2) => v.job('../me')],
    ['revokeSession', (v: VellaraV2) => v.revokeSession('a/b')],
    ['setStyle', (v: VellaraV2) => v.setStyle('prj/../x', 's')],
  ])('%s refuses an id that is no id before sending', async (_n, call) => {
    const { t, v2 } = client();
    await expect(call(v2)).rejects.toThrow(/not a valid/);
    expect(t.seen).toEqual([]);
  });

  // The language is read at each request, not fixed when the client is built, so both calls after
  // the assignment carry it.
  it('sends the language set last with every later call', async () => {
    const { t, v2 } = client();
    v2.lang = 'nl';
    await v2.credits();
    await v2.styles();
    expect(t.seen.map((s) => s.o.lang)).toEqual(['nl', 'nl']);
  });
});

describe('replies', () => {
  // `_m` turns any reply that is not an object into an empty map; `_list` then finds no key in it
  // and gives an empty list. Neither case is an error.
  it.each([
    ['a list', [1, 2]],
    ['a text', 'ok'],
    ['no body', undefined],
  ])('%s reads as an empty map, and a list under a key as empty', async (_n, reply) => {
    const { t, v2 } = client();
    t.answer = () => reply;
    await expect(v2.profile()).resolves.toEqual({});
    await expect(v2.sessions()).resolves.toEqual([]);
  });

  // The content is equal but the object is another one, so a caller that changes an entry's own
  // fields does not alter the object the transport holds.
  it('hands out copies', async () => {
    const { t, v2 } = client();
    const held = { sessions: [{ id: 's1' }] };
    t.answer = () => held;
    const [s] = await v2.sessions();
    expect(s).toEqual({ id: 's1' });
    expect(s).not.toBe(held.sessions[0]);
  });

  // A missing key reads as empty, but a key holding the wrong shape fails. In the second case the
  // good first element does not save the list: one bad element rejects the whole call.
  it.each([
    ['a list that is an object', { voices: { a: 1 } }],
    ['an element that is no object', { voices: [{ id: 'v' }, 'x'] }],
  ])('fails on %s', async (_n, reply) => {
    const { t, v2 } = client();
    t.answer = () => reply;
    await expect(v2.voices('fr')).rejects.toThrow(TypeError);
  });
});

describe('failures', () => {
  // Builds an error the way Node reports system and HTTP parser failures, with the cause in a
  // `code` property.
  const sys = (code: string) => Object.assign(new Error(code), { code });

  it.each([
    ['a refused connection', sys('ECONNREFUSED')],
    ['a reset', sys('ECONNRESET')],
    ['a transport time-out', new HttpTimeoutError('answer of x')],
    ['an HTTP protocol error', sys('HPE_INVALID_CONSTANT')],
    ['the host unreachable', new ChannelError('unreachable', 'down')],
  ])('%s gives ApiError(0, "offline")', async (_n, error) => {
    const { t, v2 } = client();
    t.answer = () => {
      throw error;
    };
    // Turning the rejection into a value lets several fields be checked on one error. Had the call
    // succeeded, `e` would be the reply and the instance check would fail.
    const e = await v2.credits().catch((x: unknown) => x);
    expect(e).toBeInstanceOf(ApiError);
    expect([(e as ApiError).status, (e as ApiError).code, (e as ApiError).body]).toEqual([
      0,
      'offline',
      undefined,
    ]);
  });

  // toBe compares identity, so the client must rethrow the very same object; wrapping or copying
  // it would fail here, even with equal fields.
  it('passes refusals and other failures unchanged', async () => {
    const { t, v2 } = client();
    const refusal = new ApiError(422, 'invalid', 'bad');
    t.answer = () => {
      throw refusal;
    };
    await expect(v2.credits()).rejects.toBe(refusal);
    const bug = new TypeError('x');
    t.answer = () => {
      throw bug;
    };
    await expect(v2.credits()).rejects.toBe(bug);
  });

  // Only the job list treats these two statuses as empty; the 422 above shows that refusals
  // otherwise reach the caller.
  it.each([404, 405])('jobs answered %i is an empty list', async (status) => {
    const { t, v2 } = client();
    t.answer = () => {
      throw new ApiError(status, 'not_found');
    };
    await expect(v2.jobs()).resolves.toEqual([]);
  });

  it('jobs answered 500 throws', async () => {
    const { t, v2 } = client();
    t.answer = () => {
      throw new ApiError(500, 'server_error');
    };
    await expect(v2.jobs()).rejects.toMatchObject({ status: 500 });
  });
});

describe('waitJob', () => {
  // With a timeout of 10 s the deadline is at 10000 ms. The poll at 10000 is not yet past it,
  // since the comparison is strict, so the client sleeps once more and gives up after the poll at
  // 12000. That makes seven polls, and onUpdate hears of each one, including the last.
  it('polls every 2 s from the first moment and gives up after the timeout', async () => {
    vi.useFakeTimers();
    const { t, v2 } = client();
    const at: number[] = [];
    const start = Date.now();
    t.answer = () => {
      at.push(Date.now() - start);
      return { status: 'running', progress: 0.5 };
    };
    const updates: unknown[] = [];
    const wait = v2.waitJob('job_1', { timeout: 10, onUpdate: (j) => updates.push(j) });
    // The handler is attached before the clock moves; otherwise the rejection would happen during
    // the advance with nobody listening and be reported as unhandled.
    const outcome = wait.catch((e: unknown) => e);
    // The async variant lets pending promises run between timers. Each new sleep is set only after
    // an awaited poll, so a synchronous advance would not get past the first ones.
    await vi.advanceTimersByTimeAsync(20_000);
    const e = await outcome;
    expect(e).toBeInstanceOf(ApiError);
    expect([(e as ApiError).status, (e as ApiError).code]).toEqual([0, 'timeout']);
    expect(at).toEqual([0, 2000, 4000, 6000, 8000, 10000, 12000]);
    expect(updates).toHaveLength(at.length);
  });

  it('waits 1200 s by default', async () => {
    vi.useFakeTimers();
    const { t, v2 } = client();
    t.answer = () => ({ status: 'queued' });
    let settled = false;
    const outcome = v2.waitJob('job_1').catch((e: unknown) => {
      settled = true;
      return e;
    });
    // At 1198 s the wait must still be open. The poll at 1200 s equals the deadline and goes on;
    // the one at 1202 s is past it, which the further 4 s include.
    await vi.advanceTimersByTimeAsync(1_198_000);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(4_000);
    expect(await outcome).toMatchObject({ code: 'timeout' });
  });

  // Uses the real clock: a final status on the first poll returns before any sleep. A failed job
  // resolves just like a finished one, so callers must look at its status.
  it.each(['done', 'failed'])('returns a job that is %s on the first poll at once', async (s) => {
    const { t, v2 } = client();
    t.answer = () => ({ status: s, message: 'm' });
    await expect(v2.waitJob('job_1')).resolves.toEqual({ status: s, message: 'm' });
    expect(t.seen).toHaveLength(1);
  });

  it('ends with the failure of a poll, without retrying', async () => {
    vi.useFakeTimers();
    const { t, v2 } = client();
    t.answer = () => {
      // True on the second poll, as that request is already recorded. Ten seconds would leave room
      // for more polls, so a count of two shows that the wait ended there.
      if (t.seen.length === 2) throw Object.assign(new Error('x'), { code: 'ECONNRESET' });
      return { status: 'running' };
    };
    const outcome = v2.waitJob('job_1').catch((e: unknown) => e);
    await vi.advanceTimersByTimeAsync(10_000);
    expect(await outcome).toMatchObject({ code: 'offline' });
    expect(t.seen).toHaveLength(2);
  });
});

describe('generateBody', () => {
  // The option `style` replaces 'clean' with 'bold' but stays second, because assigning to an
  // existing key keeps its position. `pace` is new and goes to the end, and `music` is null and
  // disappears.
  it('orders its keys, drops null options, and lets an option replace a value in place', () => {
    const body = VellaraV2.generateBody(30, '9:16', 'fr', 'a dog', 'clean', {
      voiceId: 'v1',
      options: { style: 'bold', pace: 'fast', music: null },
    });
    expect(Object.entries(body)).toEqual([
      ['prompt', 'a dog'],
      ['style', 'bold'],
      ['lang', 'fr'],
      ['format', '9:16'],
      ['duration_s', 30],
      ['kind', 'motion'],
      ['voice_id', 'v1'],
      ['pace', 'fast'],
    ]);
  });

  // Without a voice the key itself is absent, rather than present with an undefined value.
  it('takes a kind and leaves out a missing voice', () => {
    const body = VellaraV2.generateBody(15, '1:1', 'en', 'p', 's', { kind: 'slides' });
    expect(Object.keys(body)).toEqual(['prompt', 'style', 'lang', 'format', 'duration_s', 'kind']);
    expect(body.kind).toBe('slides');
  });
});
