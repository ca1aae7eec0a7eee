/*
 * Turns sign-in, account, passkey, project and media operations into HTTP calls to an API host and
 * an auth host, and keeps the sign-in they depend on. JSON and form calls go through one
 * CloudTransport, which holds the current tokens; file bytes go through MediaTransfer. Every
 * sign-in route ends in #accept, which stores the tokens and then the user. restore() brings them
 * back at start-up, and logout() and deleteAccount() clear them. The browser flows open a page
 * with a PKCE challenge and a state, check the state on return and exchange the code.
 */
import { AppLog } from '../../../core/log/app_log.ts';
import { logText } from '../../../core/log/log_text.ts';
import type { FileSystem } from '../../../core/platform/file_system.ts';
import type { HttpClient } from '../../../core/platform/http_client.ts';
import {
  cloudHostsProvider,
  fileSystemProvider,
  httpClientProvider,
  webAuthFlowProvider,
} from '../../../core/platform/platform_providers.ts';
import { WebAuthFailure, type WebAuthFlow } from '../../../core/platform/web_auth.ts';
import type { CloudHosts } from '../../../core/protocol/http_protocol.ts';
import { provider } from '../../../core/state/provider_container.ts';
import { isJsonObject, type JsonObject } from '../../../core/utils/json.ts';
import { withinLimit } from '../../../core/utils/within_limit.ts';
import { ApiError } from '../domain/api_error.ts';
import { projectSegment, serviceIdSegment } from '../domain/cloud_ids.ts';
import { expiryFromText, expiryIn, Tokens } from '../domain/tokens.ts';
import { VellaraUser } from '../domain/vellara_user.ts';
import { type CallOptions, CLIENT_ID, CloudTransport, type Sent } from './cloud_transport.ts';
import { MediaTransfer, type UploadOptions } from './media_transfer.ts';
import { pkce, randomState } from './pkce.ts';
import {
  ACCESS_KEY,
  boxStorage,
  DEVICE_KEY,
  EXPIRY_KEY,
  REFRESH_KEY,
  type TokenStorage,
  USER_KEY,
} from './token_storage.ts';

/** Where the browser sign-in returns when the platform names no other place. */
const APP_REDIRECT_URI = 'vellara://oauth/callback';

/**
 * The platform parts are passed in, so the Node tests can use a memory store where the app uses
 * its key store. The same http and hosts serve both the API calls and the media transfers.
 */
export interface VellaraApiOptions {
  readonly http: HttpClient;
  readonly hosts: CloudHosts;
  readonly storage: TokenStorage;
  /** Sizes of the files to upload. */
  readonly files: Pick<FileSystem, 'fileSize'>;
  /** The system browser sign-in; without one the browser flows fail. */
  readonly webAuth?: WebAuthFlow;
  /** How long the start-up reads of the stored sign-in may take; default 5 s. */
  readonly restoreLimitMs?: number;
}

const RESTORE_LIMIT_MS = 5000;

/**
 * request() sends the call with the sign-in unless auth is false. An accept-language entry in
 * headers wins over lang, because headers are applied later.
 */
export interface RequestOptions {
  readonly json?: unknown;
  readonly query?: Readonly<Record<string, string>>;
  readonly lang?: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly auth?: boolean;
}

/**
 * A status of 400 or more is thrown and never gets here, but 304 does, with an undefined body when
 * the reply is empty. Look at the status before using the body.
 */
export interface Conditional {
  readonly status: number;
  readonly body: unknown;
  readonly etag: string | null;
}

/**
 * Anything but a JSON object becomes an empty one, so its fields read as undefined and the
 * caller's own checks decide: #accept throws for missing tokens, while passkeys() gives an empty
 * list.
 */
function objectOf(v: unknown): JsonObject {
  return isJsonObject(v) ? v : {};
}

/**
 * Cuts a fraction off, so 7.9 gives 7. A missing revision, a text such as "7" or a number that is
 * not finite gives null.
 */
function revisionOf(v: unknown): number | null {
  const rev = isJsonObject(v) ? v.rev : undefined;
  return typeof rev === 'number' && Number.isFinite(rev) ? Math.trunc(rev) : null;
}

/** What a caller needs that only makes general API requests. */
export type ApiRequester = Pick<VellaraApi, 'request'>;

/** The one client of the cloud service: sign-in, account, projects and media. */
export class VellaraApi {
  /**
   * The current tokens live in the transport alone. signedIn and logout() read them there, so this
   * class has no second copy to keep in step.
   */
  readonly #t: CloudTransport;
  readonly #media: MediaTransfer;
  readonly #webAuth: WebAuthFlow | undefined;
  readonly #restoreLimitMs: number;

  constructor(o: VellaraApiOptions) {
    this.#t = new CloudTransport(o.http, o.hosts, o.storage);
    this.#media = new MediaTransfer(o.http, o.hosts, o.files);
    this.#webAuth = o.webAuth;
    // Only a missing limit takes the default; a limit of 0 is kept as given.
    this.#restoreLimitMs = o.restoreLimitMs ?? RESTORE_LIMIT_MS;
  }

  get hosts(): CloudHosts {
    return this.#t.hosts;
  }

  get redirectUri(): string {
    // The sign-in URLs and the code exchange all read this getter, because OAuth wants the
    // exchange to name the same redirect URI as the authorisation request.
    return this.#webAuth?.redirectUri ?? APP_REDIRECT_URI;
  }

  /** Whether tokens are current (a sign-in or a restored one). */
  get signedIn(): boolean {
    return this.#t.tokens !== null;
  }

  /** The address of a path on the API host. */
  apiUrl(path: string): string {
    return this.#api(path);
  }

  /**
   * Host and path are simply joined, so a path has to bring its own leading slash.
   */
  #api(path: string): string {
    return this.#t.hosts.apiBase + path;
  }

  #auth(path: string): string {
    return this.#t.hosts.authBase + path;
  }

  async request(method: string, path: string, o: RequestOptions = {}): Promise<unknown> {
    const url = new URL(this.#api(path));
    // Setting search replaces any query already in the path: '/v2/q?old=1' with { a: 'b c' }
    // becomes '/v2/q?a=b+c'. An empty query object also removes the old one; leaving the option
    // out keeps it.
    if (o.query) url.search = new URLSearchParams(Object.entries(o.query)).toString();
    const headers: Record<string, string> = {};
    if (o.lang !== undefined) headers['accept-language'] = o.lang;
    // Names are put in lower case so that 'Accept-Language' from a caller overwrites the value set
    // from lang instead of standing beside it as a second key.
    for (const [k, v] of Object.entries(o.headers ?? {})) headers[k.toLowerCase()] = v;
    return this.#t.call(method, url.toString(), { json: o.json, headers, auth: o.auth ?? true });
  }

  async getConditional(
    etag: string | null,
    query: Readonly<Record<string, string>> = {},
  ): Promise<Conditional> {
    const url = new URL(this.#api('/v2/catalog'));
    url.search = new URLSearchParams(Object.entries(query)).toString();
    // Uses send rather than call because the caller needs the status and the entity tag, not just
    // the body. Errors therefore have to be raised here.
    const sent: Sent = await this.#t.send('GET', url.toString(), {
      headers: etag === null ? {} : { 'if-none-match': etag },
    });
    // 304 is below 400 and passes as a normal answer; a 404 is thrown as 'http_404'.
    if (sent.status >= 400) throw new ApiError(sent.status, `http_${sent.status}`);
    return { status: sent.status, body: sent.body, etag: sent.headers.etag ?? null };
  }

  /**
   * Unlike request(), this does not switch auth on by itself: the calls made before a sign-in
   * leave it out, and the passkey management calls ask for it.
   */
  #authCall(method: string, path: string, o: CallOptions = {}): Promise<unknown> {
    return this.#t.call(method, this.#auth(path), o);
  }

  // ---- sign-in

  /** Stores a sign-in reply and gives its user; a reply without both tokens is a type error. */
  async #accept(reply: unknown): Promise<VellaraUser> {
    const r = objectOf(reply);
    // Checked before anything is written, so a reply without tokens changes neither the stored
    // tokens nor the stored user here.
    if (typeof r.access_token !== 'string' || typeof r.refresh_token !== 'string') {
      throw new TypeError('sign-in reply without tokens');
    }
    await this.#t.setTokens(new Tokens(r.access_token, r.refresh_token, expiryIn(r.expires_in)));
    // A reply without a user would give one built from an empty object, which is why
    // exchangeCode() fills the user in before it comes here.
    const user = VellaraUser.fromJson(objectOf(r.user));
    await this.#t.storage.write(USER_KEY, JSON.stringify(user.toJson()));
    // Optional in the reply. When it is missing, the device token from an earlier sign-in stays in
    // the store.
    if (typeof r.device_token === 'string') await this.#t.storage.write(DEVICE_KEY, r.device_token);
    return user;
  }

  async login(email: string, password: string): Promise<VellaraUser> {
    // A device that signed in before is let through while others' wrong tries hold the account.
    const device = await this.#t.storage.read(DEVICE_KEY);
    // The device header is left out when no device token is stored, or an empty one.
    return this.#accept(
      await this.#authCall('POST', '/auth/password', {
        json: { email, password, client_id: CLIENT_ID },
        headers: device ? { 'x-vellara-device': device } : {},
      }),
    );
  }

  async register(
    email: string,
    password: string,
    lang: string,
    name?: string | null,
  ): Promise<VellaraUser> {
    // The keys are added one by one because JSON.stringify writes them in that order, and a test
    // compares it. A null or undefined name is left out; an empty one is sent.
    const json: Record<string, string> = { email, password };
    if (name != null) json.name = name;
    json.lang = lang;
    json.client_id = CLIENT_ID;
    return this.#accept(await this.#authCall('POST', '/auth/register', { json }));
  }

  async native(idToken: string, name?: string | null): Promise<VellaraUser> {
    const json: Record<string, string> = { provider: 'google', id_token: idToken };
    if (name != null) json.name = name;
    json.client_id = CLIENT_ID;
    return this.#accept(await this.#authCall('POST', '/auth/native', { json }));
  }

  async passkeyLogin(challengeId: string, credential: JsonObject): Promise<VellaraUser> {
    return this.#accept(
      await this.#authCall('POST', '/auth/passkey/login', {
        json: { challenge_id: challengeId, credential, client_id: CLIENT_ID },
      }),
    );
  }

  async exchangeCode(code: string, verifier: string): Promise<VellaraUser> {
    // Copied into a new object so that the user can be added below without changing the reply
    // itself.
    const reply = {
      ...objectOf(
        await this.#authCall('POST', '/token', {
          form: {
            grant_type: 'authorization_code',
            client_id: CLIENT_ID,
            code,
            code_verifier: verifier,
            redirect_uri: this.redirectUri,
          },
        }),
      ),
    };
    if (reply.user === undefined || reply.user === null) {
      if (typeof reply.access_token !== 'string' || typeof reply.refresh_token !== 'string') {
        throw new TypeError('token reply without tokens');
      }
      // The tokens have to be held now because the GET below is sent with them. #accept() sets the
      // same pair again once the user is known.
      this.#t.holdTokens(
        new Tokens(reply.access_token, reply.refresh_token, expiryIn(reply.expires_in)),
      );
      const me = await this.#t.call('GET', this.#api('/v1/me'), { auth: true });
      // Takes both shapes of the answer: { user: {...} } gives the inner object, and a bare user
      // object is used as it is.
      reply.user = isJsonObject(me) && 'user' in me ? me.user : (me as JsonObject);
    }
    return this.#accept(reply);
  }

  async forgot(email: string, lang: string): Promise<void> {
    await this.#authCall('POST', '/auth/forgot', { json: { email, lang } });
  }

  /**
   * Offered to callers that build a flow themselves from the URL methods below. signInWeb() and
   * signInDirect() call the imported functions directly, so replacing these fields does not change
   * them.
   */
  pkce = pkce;
  randomState = randomState;

  /**
   * Only the challenge goes into the URL. The caller keeps the verifier it was made from and hands
   * it to exchangeCode(), where the service can match the two.
   */
  authorizeUrl(challenge: string, state: string): string {
    const q = new URLSearchParams([
      ['client_id', CLIENT_ID],
      ['redirect_uri', this.redirectUri],
      ['response_type', 'code'],
      ['code_challenge', challenge],
      ['code_challenge_method', 'S256'],
      ['state', state],
    ]);
    return `${this.#auth('/authorize')}?${q}`;
  }

  directStartUrl(challenge: string, state: string, lang: string): string {
    const q = new URLSearchParams([
      ['ret', 'app'],
      ['client_id', CLIENT_ID],
      ['redirect_uri', this.redirectUri],
      ['code_challenge', challenge],
      ['code_challenge_method', 'S256'],
      ['state', state],
      ['lang', lang],
    ]);
    return `${this.#api('/auth/apple/start')}?${q}`;
  }

  /**
   * Gives the query of the URL the browser came back with. Errors raised here have status 0, as
   * there is no HTTP answer behind them.
   */
  async #browserFlow(url: string): Promise<URLSearchParams> {
    if (!this.#webAuth) throw new ApiError(0, 'no_browser');
    try {
      // The flow has to give an absolute URL, or the URL constructor throws.
      return new URL(await this.#webAuth.authenticate(url)).searchParams;
    } catch (e) {
      // A failure of the browser flow keeps its own code and message, so callers handle one error
      // type; anything else is passed on unchanged.
      if (e instanceof WebAuthFailure) throw new ApiError(0, e.code, e.message);
      throw e;
    }
  }

  /** The plain browser sign-in: authorisation with PKCE on the auth host. */
  async signInWeb(): Promise<VellaraUser> {
    // The verifier and the state exist only in this call, so every attempt has its own pair and a
    // new one cannot use up an old one's.
    const { verifier, challenge } = await pkce();
    const state = randomState();
    const back = await this.#browserFlow(this.authorizeUrl(challenge, state));
    // Compared before the code or the error is read, so a return that belongs to another attempt
    // is not acted on. A missing state is null and counts as a mismatch.
    if (back.get('state') !== state) throw new ApiError(0, 'state_mismatch');
    const code = back.get('code');
    if (code) return this.exchangeCode(code, verifier);
    // The service's own error becomes the code, for example 'access_denied'. With neither an error
    // nor a code it is 'no_code'; an empty code counts as none.
    throw new ApiError(0, back.get('error') ?? 'no_code');
  }

  /** The Apple sign-in, started on the API host and finished by the same code exchange. */
  async signInDirect(lang: string): Promise<VellaraUser> {
    const { verifier, challenge } = await pkce();
    const state = randomState();
    const back = await this.#browserFlow(this.directStartUrl(challenge, state, lang));
    if (back.get('state') !== state) throw new ApiError(0, 'state_mismatch');
    const error = back.get('error');
    // A refusal by the user gets a code of its own here, so callers can tell it from a failure;
    // signInWeb() passes the service's word on instead.
    if (error === 'access_denied') throw new ApiError(0, 'CANCELED');
    if (error !== null) {
      // The description goes to the log only. The caller learns just 'account_disabled' or, for
      // any other error, 'apple_failed'.
      AppLog.write(`apple direct: ${logText(`${error} ${back.get('error_description') ?? ''}`)}`);
      throw new ApiError(0, error === 'account_disabled' ? 'account_disabled' : 'apple_failed');
    }
    const code = back.get('code');
    if (code) return this.exchangeCode(code, verifier);
    throw new ApiError(0, 'apple_failed');
  }

  /** The stored sign-in, made current; the stored user or none. Never fails. */
  async restore(): Promise<VellaraUser | null> {
    try {
      const s = this.#t.storage;
      // A store that does not answer must not hold the start: the app goes on signed out.
      const [access, refresh, exp, user] = await withinLimit(
        (async () => {
          // The migration comes before the reads so that they see its result, and it shares their
          // time limit.
          await s.migrate();
          const keys = [ACCESS_KEY, REFRESH_KEY, EXPIRY_KEY, USER_KEY];
          const values: (string | null)[] = [];
          // The values are read one after another and keep the order of keys, which the
          // destructuring above relies on; change both together.
          for (const k of keys) values.push(await s.read(k));
          return values;
        })(),
        this.#restoreLimitMs,
        'reading the stored sign-in',
      ).catch((e: unknown) => {
        // Logged here because the outer catch drops the error without a word. Damaged user JSON,
        // parsed further down, gives null with no log line.
        AppLog.write(`account restore: ${logText(String(e))}`);
        throw e;
      });
      if (refresh === null) return null;
      // Held before the user is looked at, so a null result does not prove that nobody is signed
      // in: without a stored user, me() can still fetch one. A missing access token becomes empty
      // text, and without a stored expiry the first call refreshes.
      this.#t.holdTokens(new Tokens(access ?? '', refresh, expiryFromText(exp)));
      return user === null ? null : VellaraUser.fromJson(objectOf(JSON.parse(user)));
    } catch {
      return null;
    }
  }

  async me(): Promise<VellaraUser> {
    const reply = await this.#t.call('GET', this.#api('/v1/me'), { auth: true });
    // Accepts { user: {...} } as well as a bare user object. A user field that is not an object is
    // ignored and the whole reply is read instead.
    const inner = isJsonObject(reply) && isJsonObject(reply.user) ? reply.user : reply;
    // Stops here so that a useless reply does not overwrite the stored user.
    if (!isJsonObject(inner)) throw new TypeError('user reply is no object');
    const user = VellaraUser.fromJson(inner);
    await this.#t.storage.write(USER_KEY, JSON.stringify(user.toJson()));
    return user;
  }

  async resendVerification(): Promise<void> {
    await this.#t.call('POST', this.#api('/v1/me/resend-verification'), { auth: true });
  }

  async support(subject: string, message: string, device: string, logs?: string): Promise<void> {
    const json: Record<string, string> = { subject, message };
    // Only undefined leaves the logs out; empty text is sent as an empty field.
    if (logs !== undefined) json.logs = logs;
    json.app = 'vellara';
    json.device = device;
    await this.#t.call('POST', this.#api('/v1/support'), { json, auth: true });
  }

  async deleteAccount(): Promise<void> {
    // The local sign-in is cleared only after the service has accepted the deletion. If the call
    // throws, the user stays signed in and can try again.
    await this.#t.call('DELETE', this.#api('/v1/me'), { auth: true });
    await this.#t.clear();
  }

  /** Revokes the refresh token when it can; the local sign-in always ends. */
  async logout(): Promise<void> {
    const tokens = this.#t.tokens;
    // Without held tokens there is nothing to revoke and no request is sent. A failed request is
    // swallowed so that the clearing below is still reached.
    if (tokens) {
      await this.#t
        .send('POST', this.#auth('/revoke'), {
          form: { client_id: CLIENT_ID, token: tokens.refresh },
        })
        .catch(() => {});
    }
    await this.#t.clear();
  }

  // ---- passkeys

  async passkeyLoginOptions(): Promise<JsonObject> {
    // Sent without auth, as nobody is signed in yet; the registration options below need it
    // because they add a passkey to an existing account.
    return objectOf(await this.#authCall('POST', '/auth/passkey/options', { json: {} }));
  }

  async passkeyRegisterOptions(): Promise<JsonObject> {
    return objectOf(
      await this.#authCall('POST', '/auth/passkeys/options', { json: {}, auth: true }),
    );
  }

  async passkeyRegister(
    challengeId: string,
    credential: JsonObject,
    platform: string,
  ): Promise<JsonObject> {
    const reply = await this.#authCall('POST', '/auth/passkeys', {
      json: { challenge_id: challengeId, credential, platform },
      auth: true,
    });
    // The new passkey is read from the reply's data field; a reply without one gives an empty
    // object.
    return objectOf(objectOf(reply).data);
  }

  async passkeys(): Promise<readonly JsonObject[]> {
    const data = objectOf(await this.#authCall('GET', '/auth/passkeys', { auth: true })).data;
    // Entries that are not objects are dropped, and a reply whose data is not a list gives an
    // empty list.
    return Array.isArray(data) ? data.filter(isJsonObject) : [];
  }

  async passkeyDelete(id: string): Promise<void> {
    // The id is checked while the path is built, so one such as 'a/b' throws before any request is
    // made. The project calls below check theirs the same way.
    await this.#authCall('DELETE', `/auth/passkeys/${serviceIdSegment('passkey', id)}`, {
      auth: true,
    });
  }

  async passkeyRename(id: string, name: string): Promise<void> {
    await this.#authCall('PATCH', `/auth/passkeys/${serviceIdSegment('passkey', id)}`, {
      json: { name },
      auth: true,
    });
  }

  // ---- projects and media

  async getProject(id: string): Promise<JsonObject> {
    const url = this.#api(`/v1/projects/${projectSegment(id)}`);
    return objectOf(await this.#t.call('GET', url, { auth: true }));
  }

  /** The new revision, or none when the reply names none. */
  async putProject(id: string, doc: JsonObject, rev: number | null): Promise<number | null> {
    const url = this.#api(`/v1/projects/${projectSegment(id)}`);
    // Revision 7 is sent as "7" with its quotes, the form of an entity tag, so the write depends
    // on the stored revision. Without a known revision the header is left out and the write
    // carries no condition.
    const headers: Record<string, string> = rev === null ? {} : { 'if-match': `"${rev}"` };
    return revisionOf(await this.#t.call('PUT', url, { json: doc, headers, auth: true }));
  }

  async uploadMedia(
    projectId: string,
    path: string,
    role: string,
    o: UploadOptions = {},
  ): Promise<string> {
    // Checked first, so a bad project id fails before the transfer begins. The callback registers
    // the file through the transport, with the sign-in; MediaTransfer then sends the bytes to the
    // URL that the registration names.
    const segment = projectSegment(projectId);
    return this.#media.upload(path, role, o, (json) =>
      this.#t.call('POST', this.#api(`/v1/projects/${segment}/media`), { json, auth: true }),
    );
  }

  /**
   * Takes a full URL, not a path on the API host, and the transfer decides whether that URL is
   * acceptable.
   */
  download(url: string, path: string): Promise<void> {
    return this.#media.download(url, path);
  }
}

/** The one client for the whole run of the app. */
export const vellaraApiProvider = provider<VellaraApi>(
  'vellaraApi',
  (c) =>
    new VellaraApi({
      http: c.read(httpClientProvider),
      hosts: c.read(cloudHostsProvider),
      storage: boxStorage,
      files: c.read(fileSystemProvider),
      webAuth: c.read(webAuthFlowProvider) ?? undefined,
    }),
);
