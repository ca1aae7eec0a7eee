/*
 * Offers each operation of the service as a method that builds a path and body, sends them through
 * `_m` and returns plain JSON maps. `_m` adds language and auth and maps network failures; methods
 * that return lists pass its result on to `_list`. Waiting for a job repeats the single job read
 * until a final status or the deadline. The language is the client's only mutable field and is
 * read at each request, so a change applies to later ones. Ids put into a path are checked before
 * anything is sent.
 */
import { provider } from '../../../core/state/provider_container.ts';
import { isJsonObject, type Json, type JsonObject } from '../../../core/utils/json.ts';
import { ApiError } from '../domain/api_error.ts';
import { projectSegment, serviceIdSegment } from '../domain/cloud_ids.ts';
import { type LlmKeySource, llmKeySourceProvider } from './llm_key_source.ts';
import { isNetworkFailure } from './network_failure.ts';
import { type ApiRequester, vellaraApiProvider } from './vellara_api.ts';

export interface CallOptionsV2 {
  readonly json?: Json;
  readonly query?: Readonly<Record<string, string>>;
  /**
   * Left out means true; a call that needs no sign-in must say false.
   */
  readonly auth?: boolean;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface WaitOptions {
  /**
   * Called after every poll, the last included, before the status is judged. An exception thrown
   * here ends the wait.
   */
  readonly onUpdate?: (job: JsonObject) => void;
  /** Seconds. */
  readonly timeout?: number;
}

export interface GenerateBodyOptions {
  readonly kind?: string;
  readonly voiceId?: string;
  /** Entries that are null or missing are left out. */
  readonly options?: Readonly<Record<string, Json | undefined>>;
}

export type ZoomIntensity = 'light' | 'medium' | 'strong';
export type IllustrationDensity = 'none' | 'few' | 'many';
export type ReplaceSource = 'library' | 'magnific';

/**
 * The pause between the end of one poll and the start of the next, so a slow answer lengthens the
 * interval.
 */
const POLL_MS = 2_000;
const WAIT_S = 1_200;
const ERROR_CHARS = 2_000;
const STACK_CHARS = 6_000;

const sleep = (ms: number) => new Promise<void>((r) => setTimeout(r, ms));

const jobSegment = (id: string) => serviceIdSegment('job', id);

/** The typed client of the "/v2" API: one `_m` call per operation. */
export class VellaraV2 {
  /** Sent as "Accept-Language"; set to the language of the last generation started. */
  lang = 'fr';

  constructor(
    readonly api: ApiRequester,
    readonly llmKey: LlmKeySource = async () => null,
  ) {}

  /**
   * The single way out to the service. A missing or non-object reply becomes an empty map, so
   * callers can read keys without a check; a failure always rejects.
   */
  async _m(method: string, path: string, o: CallOptionsV2 = {}): Promise<JsonObject> {
    let reply: unknown;
    try {
      // The await must stay inside the try: returning the bare promise would let its rejection
      // pass the catch below.
      reply = await this.api.request(method, path, {
        json: o.json,
        query: o.query,
        lang: this.lang,
        auth: o.auth ?? true,
        headers: o.headers,
      });
    } catch (e) {
      // Status 0 tells callers that no HTTP answer came. Other errors go on unchanged, which lets
      // `jobs` read the status of a refusal.
      if (isNetworkFailure(e)) throw new ApiError(0, 'offline');
      throw e;
    }
    // A shallow copy: top-level keys belong to the caller, nested values are still shared with the
    // reply.
    return isJsonObject(reply) ? { ...reply } : {};
  }

  /**
   * Reads the list under a key and copies its elements. Missing or null gives an empty list, but a
   * wrong shape throws, so a malformed reply is not mistaken for "nothing there".
   */
  _list(reply: JsonObject, key: string): JsonObject[] {
    const v = reply[key];
    if (v === undefined || v === null) return [];
    if (!Array.isArray(v)) throw new TypeError(`"${key}" is no list`);
    return v.map((item, i) => {
      if (!isJsonObject(item)) throw new TypeError(`"${key}"[${i}] is no object`);
      return { ...item };
    });
  }

  /** Polls a job until it is done or failed; a failed job is returned, not thrown. */
  async waitJob(id: string, o: WaitOptions = {}): Promise<JsonObject> {
    // Fixed before the first poll, so time spent on requests counts too. Even a timeout of 0 gives
    // one poll.
    const deadline = Date.now() + (o.timeout ?? WAIT_S) * 1000;
    for (;;) {
      const job = await this.job(id);
      o.onUpdate?.(job);
      if (job.status === 'done' || job.status === 'failed') return job;
      // Tested only after the status, so a job found finished is returned even when the deadline
      // has passed.
      if (Date.now() > deadline) throw new ApiError(0, 'timeout');
      await sleep(POLL_MS);
    }
  }

  static generateBody(
    durationS: number,
    format: string,
    lang: string,
    prompt: string,
    style: string,
    { kind = 'motion', voiceId, options = {} }: GenerateBodyOptions = {},
  ): JsonObject {
    // The insertion order here is the order in which the keys are sent. The duration is rounded to
    // whole seconds: 29.6 becomes 30.
    const body: Record<string, Json> = {
      prompt,
      style,
      lang,
      format,
      duration_s: Math.round(durationS),
      kind,
    };
    if (voiceId !== undefined) body.voice_id = voiceId;
    // Applied last, so an option may override any value above, `kind` and `voice_id` included; the
    // key keeps its place. Null cannot be used to remove a value: it is skipped and the earlier
    // one stays.
    for (const [key, value] of Object.entries(options)) {
      if (value !== undefined && value !== null) body[key] = value;
    }
    return body;
  }

  // ---- jobs

  generateRaw(body: JsonObject): Promise<JsonObject> {
    return this._m('POST', '/v2/ai/generate', { json: body });
  }

  /**
   * Async although it awaits nothing, so that an invalid id rejects the promise instead of
   * throwing at the call. `setStyle` does the same.
   */
  async job(id: string): Promise<JsonObject> {
    return this._m('GET', `/v2/ai/jobs/${jobSegment(id)}`);
  }

  async jobs({ active = false }: { readonly active?: boolean } = {}): Promise<JsonObject[]> {
    const query: Record<string, string> = { kind: 'generate' };
    // Left out rather than sent as '0' when inactive, and added before `limit` to keep the query
    // order fixed.
    if (active) query.active = '1';
    query.limit = '20';
    try {
      return this._list(await this._m('GET', '/v2/ai/jobs', { query }), 'jobs');
    } catch (e) {
      // A service without a job list.
      if (e instanceof ApiError && (e.status === 404 || e.status === 405)) return [];
      throw e;
    }
  }

  // ---- credits, voices, styles

  credits(): Promise<JsonObject> {
    return this._m('GET', '/v2/me/credits');
  }

  async creditHistory(): Promise<JsonObject[]> {
    const reply = await this._m('GET', '/v2/me/credits/history', { query: { limit: '120' } });
    return this._list(reply, 'events');
  }

  async voices(lang: string): Promise<JsonObject[]> {
    return this._list(await this._m('GET', '/v2/voices', { query: { lang } }), 'voices');
  }

  async styles(): Promise<JsonObject[]> {
    return this._list(await this._m('GET', '/v2/styles', { auth: false }), 'styles');
  }

  // ---- AI actions

  async command(
    projectId: string,
    text: string,
    positionMs: number,
    attachments?: readonly string[],
    selection?: string,
  ): Promise<JsonObject> {
    // Asked for at each command, so a changed key applies without a new client. If the source
    // fails, the command rejects and nothing is sent.
    const key = await this.llmKey();
    const json: Record<string, Json> = {
      project_id: projectId,
      text,
      at_ms: Math.round(positionMs),
    };
    // An empty string counts as no selection; a single id is wrapped in a list.
    if (selection) json.selection = [selection];
    // Tests for undefined only, so an empty array is still sent, as an empty list.
    if (attachments !== undefined) json.attachments = [...attachments];
    const headers = key === null ? undefined : { 'X-Vellara-Llm-Key': key };
    return this._m('POST', '/v2/ai/command', { json, headers });
  }

  async setStyle(projectId: string, styleId: string): Promise<JsonObject> {
    return this._m('POST', `/v2/projects/${projectSegment(projectId)}/style`, {
      json: { style: styleId },
    });
  }

  voiceover(projectId: string, voiceId: string, lang: string, text?: string): Promise<JsonObject> {
    const json: Record<string, Json> = { project_id: projectId, voice_id: voiceId, lang };
    if (text !== undefined) json.text = text;
    return this._m('POST', '/v2/ai/voiceover', { json });
  }

  translate(projectId: string, lang: string): Promise<JsonObject> {
    return this._m('POST', '/v2/ai/translate', { json: { project_id: projectId, lang } });
  }

  autoZooms(projectId: string, intensity: ZoomIntensity, frequency: number): Promise<JsonObject> {
    return this._m('POST', '/v2/ai/auto-zooms', {
      json: { project_id: projectId, intensity, frequency },
    });
  }

  illustrations(projectId: string, density: IllustrationDensity): Promise<JsonObject> {
    return this._m('POST', '/v2/ai/illustrations', { json: { project_id: projectId, density } });
  }

  detectLanguage(projectId: string): Promise<JsonObject> {
    return this._m('POST', '/v2/ai/detect-language', { json: { project_id: projectId } });
  }

  cleanAudio(
    projectId: string,
    mediaId: string,
    denoise: number,
    isolateVoice: boolean,
    normalizeLufs: number,
    removeSilences: boolean,
  ): Promise<JsonObject> {
    return this._m('POST', '/v2/audio/clean', {
      json: {
        project_id: projectId,
        media_id: mediaId,
        denoise,
        isolate_voice: isolateVoice,
        normalize_lufs: normalizeLufs,
        remove_silences: removeSilences,
      },
    });
  }

  replaceElement(
    projectId: string,
    layerId: string,
    source: ReplaceSource,
    prompt?: string,
  ): Promise<JsonObject> {
    const json: Record<string, Json> = { project_id: projectId, layer_id: layerId, source };
    if (prompt !== undefined) json.prompt = prompt;
    return this._m('POST', '/v2/ai/replace-element', { json });
  }

  /**
   * Only the error and the stack are shortened; `extra` goes whole. The report can itself reject,
   * for instance when offline, so the caller has to handle that.
   */
  async reportError(error: string, extra: JsonObject = {}, stack = '', where = ''): Promise<void> {
    await this._m('POST', '/v2/app/errors', {
      json: {
        where,
        error: error.slice(0, ERROR_CHARS),
        stack: stack.slice(0, STACK_CHARS),
        extra,
      },
    });
  }

  // ---- account

  agent(): Promise<JsonObject> {
    return this._m('GET', '/v2/me/agent');
  }

  setAgent(settings: JsonObject): Promise<JsonObject> {
    return this._m('PUT', '/v2/me/agent', { json: settings });
  }

  profile(): Promise<JsonObject> {
    return this._m('GET', '/v2/me/profile');
  }

  /**
   * A field left undefined is not sent at all, while an empty string is sent as a value.
   */
  async updateProfile({
    name,
    locale,
  }: {
    readonly name?: string;
    readonly locale?: string;
  }): Promise<void> {
    const json: Record<string, Json> = {};
    if (name !== undefined) json.name = name;
    if (locale !== undefined) json.locale = locale;
    await this._m('PUT', '/v2/me/profile', { json });
  }

  async changePassword(current: string | undefined, password: string): Promise<void> {
    const json: Record<string, Json> = {};
    if (current !== undefined) json.current = current;
    json.password = password;
    await this._m('PUT', '/v2/me/password', { json });
  }

  async requestEmailChange(email: string, password?: string): Promise<void> {
    const json: Record<string, Json> = { email };
    if (password !== undefined) json.password = password;
    await this._m('POST', '/v2/me/email', { json });
  }

  async sessions(): Promise<JsonObject[]> {
    return this._list(await this._m('GET', '/v2/me/sessions'), 'sessions');
  }

  /**
   * Takes the `family` of a DeviceSession. One read from a reply without a family is an empty
   * string, which the id check refuses before sending.
   */
  async revokeSession(family: string): Promise<void> {
    await this._m('DELETE', `/v2/me/sessions/${serviceIdSegment('session', family)}`);
  }
}

/** The one v2 client for the whole run of the app; its key source is read at each command. */
export const vellaraV2Provider = provider<VellaraV2>(
  'vellaraV2',
  (c) => new VellaraV2(c.read(vellaraApiProvider), () => c.read(llmKeySourceProvider)()),
);
