import type { HttpClient, HttpHeaders } from '../../../core/platform/http_client.ts';
import type { CloudHosts } from '../../../core/protocol/http_protocol.ts';
import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';
import { ApiError } from '../domain/api_error.ts';
import { expiryIn, expiryText, Tokens } from '../domain/tokens.ts';
import {
  ACCESS_KEY,
  EXPIRY_KEY,
  REFRESH_KEY,
  type TokenStorage,
  USER_KEY,
} from './token_storage.ts';

const CLIENT_HEADER = 'x-vellara-client';
export const CLIENT_ID = 'vellara-app';
/** Status and headers must arrive this long after the request is sent. */
const ANSWER_TIMEOUT_MS = 60_000;

export interface SendOptions {
  readonly json?: unknown;
  readonly form?: Readonly<Record<string, string>>;
  readonly headers?: Readonly<Record<string, string>>;
  readonly auth?: boolean;
}

export interface CallOptions extends SendOptions {
  readonly retry?: boolean;
}

export interface Sent {
  readonly status: number;
  /** Parsed JSON, the text itself when it is no JSON, none when empty. */
  readonly body: unknown;
  readonly headers: HttpHeaders;
}

function parseBody(text: string): unknown {
  if (text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

function formBody(form: Readonly<Record<string, string>>): string {
  return new URLSearchParams(Object.entries(form)).toString();
}

/** The error of an answer 400 or above: the reply's own code and message where it has them. */
function errorOf(status: number, body: unknown): ApiError {
  if (!isJsonObject(body)) return new ApiError(status, `http_${status}`);
  const code = typeof body.error === 'string' ? body.error : `http_${status}`;
  const message = typeof body.message === 'string' ? body.message : undefined;
  return new ApiError(status, code, message, { ...body });
}

/**
 * Requests to the cloud hosts with bearer tokens: one refresh at a time shared by every
 * caller, and one repeat after a 401. Tokens are kept through the storage and never logged.
 */
export class CloudTransport {
  #tokens: Tokens | null = null;
  #refreshing: Promise<Tokens | null> | null = null;

  constructor(
    readonly http: HttpClient,
    readonly hosts: CloudHosts,
    readonly storage: TokenStorage,
  ) {}

  get tokens(): Tokens | null {
    return this.#tokens;
  }

  /** Makes tokens current before they are written, so calls starting now already use them. */
  async setTokens(tokens: Tokens): Promise<void> {
    this.#tokens = tokens;
    await this.storage.write(ACCESS_KEY, tokens.access);
    await this.storage.write(REFRESH_KEY, tokens.refresh);
    await this.storage.write(EXPIRY_KEY, expiryText(tokens.expiry));
  }

  /** Current tokens without writing them (restored, or read before the user is known). */
  holdTokens(tokens: Tokens | null): void {
    this.#tokens = tokens;
  }

  async send(method: string, url: string, o: SendOptions = {}): Promise<Sent> {
    const headers: Record<string, string> = {
      [CLIENT_HEADER]: 'app',
      accept: 'application/json',
    };
    for (const [k, v] of Object.entries(o.headers ?? {})) headers[k.toLowerCase()] = v;
    if (o.auth) {
      const tokens = await this.validTokens();
      if (!tokens) throw new ApiError(401, 'signed_out');
      headers.authorization = `Bearer ${tokens.access}`;
    }
    let body: string | undefined;
    if (o.json !== undefined) {
      headers['content-type'] = 'application/json; charset=utf-8';
      body = JSON.stringify(o.json);
    } else if (o.form !== undefined) {
      headers['content-type'] = 'application/x-www-form-urlencoded';
      body = formBody(o.form);
    }
    const res = await this.http.send({
      method,
      url,
      headers,
      body,
      answerTimeoutMs: ANSWER_TIMEOUT_MS,
    });
    return { status: res.status, body: parseBody(res.body), headers: res.headers };
  }

  async call(method: string, url: string, o: CallOptions = {}): Promise<unknown> {
    const sent = await this.send(method, url, o);
    if (sent.status === 401 && o.auth && o.retry !== false) {
      // The service refused the access token: refresh at the repeat, storing nothing now.
      if (this.#tokens) this.#tokens = this.#tokens.markedExpired();
      return this.call(method, url, { ...o, retry: false });
    }
    if (sent.status < 400) return sent.body;
    throw errorOf(sent.status, sent.body);
  }

  /** The tokens to send now, refreshed first when they expired; none when signed out. */
  validTokens(): Promise<Tokens | null> {
    const tokens = this.#tokens;
    if (!tokens) return Promise.resolve(null);
    if (!tokens.expired) return Promise.resolve(tokens);
    if (!this.#refreshing) {
      const run = this.#refresh(tokens);
      this.#refreshing = run;
      const done = () => {
        if (this.#refreshing === run) this.#refreshing = null;
      };
      run.then(done, done);
    }
    return this.#refreshing;
  }

  async #refresh(tokens: Tokens): Promise<Tokens | null> {
    const sent = await this.send('POST', `${this.hosts.authBase}/token`, {
      form: { grant_type: 'refresh_token', client_id: CLIENT_ID, refresh_token: tokens.refresh },
    });
    if (sent.status === 200 && isJsonObject(sent.body)) {
      const b: JsonObject = sent.body;
      if (typeof b.access_token !== 'string')
        throw new TypeError('token reply without access_token');
      const next = new Tokens(
        b.access_token,
        typeof b.refresh_token === 'string' ? b.refresh_token : tokens.refresh,
        expiryIn(b.expires_in),
      );
      await this.setTokens(next);
      return next;
    }
    if (sent.status === 400 || sent.status === 401) await this.clear();
    return null;
  }

  /** Forgets the sign-in: tokens and the stored user. */
  async clear(): Promise<void> {
    this.#tokens = null;
    for (const key of [ACCESS_KEY, REFRESH_KEY, EXPIRY_KEY, USER_KEY])
      await this.storage.delete(key);
  }
}
