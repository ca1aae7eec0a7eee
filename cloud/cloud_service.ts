import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { accountRoutes } from './accounts/account_routes.ts';
import type { AccountsContext } from './accounts/accounts_context.ts';
import { agentRoutes } from './accounts/agent_routes.ts';
import { AttemptLimiter } from './accounts/attempt_limiter.ts';
import { authRoutes } from './accounts/auth_routes.ts';
import { googleRoutes } from './accounts/google_routes.ts';
import { interfacePrefsRoutes } from './accounts/interface_prefs_routes.ts';
import { mailLinkRoutes } from './accounts/mail_link_routes.ts';
import { type OutboxMail, readOutbox } from './accounts/mail_outbox.ts';
import { meRoutes } from './accounts/me_routes.ts';
import { oauthRoutes } from './accounts/oauth_routes.ts';
import { passkeyRoutes } from './accounts/passkey_routes.ts';
import {
  PasswordThrottle,
  THROTTLE_RULES,
  type ThrottleRules,
} from './accounts/password_throttle.ts';
import { aiAudioRoutes } from './ai/ai_audio_routes.ts';
import type { AiContext } from './ai/ai_context.ts';
import { aiEditRoutes } from './ai/ai_edit_routes.ts';
import { CreditLedger } from './ai/credit_ledger.ts';
import { creditRoutes } from './ai/credit_routes.ts';
import { type GenerationWork, generateRoutes } from './ai/generate_routes.ts';
import { JobRunner } from './ai/job_runner.ts';
import { replaceElementRoutes } from './ai/replace_element_routes.ts';
import { styleRoutes } from './ai/style_routes.ts';
import { loadTranscribeKey } from './ai/transcribe_key.ts';
import { transcribeRoutes } from './ai/transcribe_routes.ts';
import { v2Routes } from './ai/v2_routes.ts';
import { voiceRoutes } from './ai/voice_routes.ts';
import { appErrorRoutes } from './app_error_routes.ts';
import { type Database, openDatabase } from './db/database.ts';
import { migrate } from './db/migrator.ts';
import { BodyBudget } from './http/body_budget.ts';
import { BodyReaders } from './http/body_readers.ts';
import { guardConnections } from './http/connection_guard.ts';
import { HttpError } from './http/http_error.ts';
import { nulRefused } from './http/nul_text.ts';
import { type BodyRules, countBodyIn } from './http/request_body.ts';
import { checkSource, ownOrigins, type RequestSources } from './http/request_source.ts';
import { Router, writeReply } from './http/router.ts';
import { catalogRoutes } from './media/catalog_routes.ts';
import { mediaRoutes } from './media/media_routes.ts';
import { sweepParts } from './media/media_store.ts';
import { soundLibraryRoutes } from './media/sound_library_routes.ts';
import { sweepDocuments } from './projects/document_files.ts';
import { projectRoutes } from './projects/project_routes.ts';
import { namedDocumentFiles } from './projects/project_store.ts';
import { appOrigin, REFRESH_GRACE_SECONDS, REGISTRATIONS_PER_HOUR } from './service_config.ts';
import type { ServiceContext } from './service_context.ts';
import { loadServiceKeys } from './service_keys.ts';
import { DEFAULT_LIMITS, type ServiceLimits } from './service_limits.ts';
import { ToolSlots } from './tools/tool_slots.ts';

export interface CloudServiceOptions {
  /** Holds the embedded database ("pg") and the signing keys ("keys.json"). */
  readonly dataDir: string;
  /** 0 picks a free port. */
  readonly port?: number;
  /** A PostgreSQL server instead of the embedded database. */
  readonly databaseUrl?: string;
  /** The origin to put in the URLs handed out, when not the listening address. */
  readonly publicOrigin?: string;
  /** Keys as JSON text instead of "keys.json" (configuration). */
  readonly keys?: string;
  /** The key transcription requests carry, instead of "transcribe_key" (configuration). */
  readonly transcribeKey?: string;
  /**
   * The origins the app is served from ("http://localhost:8080"): their "/oauth/callback" is a
   * registered return address, and passkey ceremonies come only from them.
   */
  readonly appOrigins?: readonly string[];
  /** Seconds in which a spent refresh token gives the pair it was traded for again. */
  readonly refreshGraceS?: number;
  /** Accounts one client address may open in an hour. */
  readonly registrationsPerHour?: number;
  readonly log?: (line: string) => void;
  /** Credits a new user starts with. */
  readonly startingCredits?: number;
  /** Tests only: what a generation job does instead of failing as not available. */
  readonly generationWork?: GenerationWork;
  /** Limits other than the defaults. */
  readonly limits?: Partial<ServiceLimits>;
  /** The password throttle's rules; tests lengthen its waits to hold them still. */
  readonly throttleRules?: Partial<ThrottleRules>;
}

export interface CloudService {
  /** "http://127.0.0.1:PORT" */
  readonly origin: string;
  readonly db: Database;
  /** The mail the service would have sent, oldest first. */
  outbox(): Promise<OutboxMail[]>;
  /** Registers one more origin the app is served from (a host started after the service). */
  allowAppOrigin(origin: string): void;
  stop(): Promise<void>;
}

const STARTING_CREDITS = 500;
/** Connections waiting to be taken in; the system caps it at its own limit (somaxconn). */
const LISTEN_BACKLOG = 4096;

const oneLine = (s: string) => s.replace(/[\r\n]+/g, ' ');

export async function startCloudService(opts: CloudServiceOptions): Promise<CloudService> {
  const log = opts.log ?? ((line: string) => console.log(`cloud: ${oneLine(line)}`));
  const db = await openDatabase({
    folder: join(opts.dataDir, 'pg'),
    databaseUrl: opts.databaseUrl,
  });
  try {
    await migrate(db);
  } catch (e) {
    await db.close();
    throw e;
  }
  let origin = opts.publicOrigin ?? '';
  const credits = new CreditLedger(db, opts.startingCredits ?? STARTING_CREDITS);
  const jobs = new JobRunner(db, credits, log);
  await jobs.failInterrupted();
  await sweepParts(opts.dataDir);
  await sweepDocuments(opts.dataDir, () => namedDocumentFiles(db));
  const appOrigins = new Set<string>();
  const allowAppOrigin = (text: string) => {
    const o = appOrigin(text);
    if (o === undefined) throw new TypeError(`not an origin: ${text}`);
    appOrigins.add(o);
  };
  for (const o of opts.appOrigins ?? []) allowAppOrigin(o);
  const limits: ServiceLimits = { ...DEFAULT_LIMITS, ...opts.limits };
  // Every room's parts in one value; each group of routes sees the rooms it works with.
  const svc: AccountsContext & AiContext = {
    db,
    keys: loadServiceKeys(opts.dataDir, opts.keys),
    dataDir: opts.dataDir,
    origin: () => origin,
    rpId: 'localhost',
    appOrigins,
    refreshGraceS: opts.refreshGraceS ?? REFRESH_GRACE_SECONDS,
    throttle: new PasswordThrottle({ ...THROTTLE_RULES, ...opts.throttleRules }),
    registrations: new AttemptLimiter(
      opts.registrationsPerHour ?? REGISTRATIONS_PER_HOUR,
      60 * 60_000,
    ),
    // The starting credits come with a proven address.
    mailboxProven: async (userId) => {
      await credits.balance(userId);
    },
    log,
    credits,
    jobs,
    limits,
    tools: new ToolSlots(limits.toolsPerUser, limits.toolsPerService, limits.toolsQueuedPerUser),
  };
  const router = new Router();
  authRoutes(router, svc);
  oauthRoutes(router, svc);
  googleRoutes(router, svc);
  mailLinkRoutes(router, svc);
  passkeyRoutes(router, svc);
  accountRoutes(router, svc);
  projectRoutes(router, svc);
  mediaRoutes(router, svc);
  catalogRoutes(router);
  soundLibraryRoutes(router, svc);
  meRoutes(router, svc);
  creditRoutes(router, svc);
  styleRoutes(router);
  appErrorRoutes(router, svc);
  agentRoutes(router, svc);
  interfacePrefsRoutes(router, svc);
  generateRoutes(router, svc, opts.generationWork);
  voiceRoutes(router, svc);
  aiAudioRoutes(router, svc);
  replaceElementRoutes(router, svc);
  aiEditRoutes(router, svc);
  v2Routes(router, svc);
  transcribeRoutes(router, svc, loadTranscribeKey(opts.dataDir, opts.transcribeKey));

  const bodies: BodyRules = {
    budget: new BodyBudget(limits.bodyBudgetBytes, limits.bodyBytesPerClient),
    smallBodyMs: limits.smallBodyMs,
    minBytesPerS: limits.minBodyBytesPerS,
    windowMs: limits.bodyWindowMs,
    perAddress: limits.bodiesPerAddress,
    readers: new BodyReaders(),
  };
  const ownHosts = new Set<string>();
  const sources: RequestSources = {
    hosts: ownHosts,
    allowsOrigin: (o) => appOrigins.has(o) || ownHosts.has(o.replace(/^https?:\/\//, '')),
  };
  const server = createServer((req, res) => {
    countBodyIn(req, res, bodies);
    void handle(router, svc, sources, req, res);
  });
  // Idle connections outlive the clients' own idle limit, so a client never sends on a
  // connection the service is closing at that moment.
  server.keepAliveTimeout = 65_000;
  // A request's headers come at once; its body within the app's own transfer time.
  server.headersTimeout = 20_000;
  server.requestTimeout = 30 * 60_000;
  guardConnections(server, limits.maxConnections, limits.connectionsPerAddress);
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    // A burst of connections past the kernel's queue drops the newest callers' first packet,
    // and they try again only a second later: the queue holds as many as the system allows.
    server.listen({ port: opts.port ?? 0, host: '127.0.0.1', backlog: LISTEN_BACKLOG }, () =>
      resolve(),
    );
  });
  const port = (server.address() as AddressInfo).port;
  origin ||= `http://127.0.0.1:${port}`;
  for (const o of ownOrigins(port, opts.publicOrigin)) ownHosts.add(new URL(o).host);
  return {
    origin: `http://127.0.0.1:${port}`,
    db,
    outbox: () => readOutbox(db),
    allowAppOrigin,
    stop: async () => {
      await new Promise<void>((resolve) => {
        server.close(() => resolve());
        server.closeAllConnections();
      });
      await jobs.stop();
      await db.close();
    },
  };
}

async function handle(
  router: Router,
  svc: ServiceContext,
  sources: RequestSources,
  req: IncomingMessage,
  res: ServerResponse,
): Promise<void> {
  const url = new URL(req.url ?? '/', 'http://service.invalid');
  try {
    // A NUL in the path or a query value, on every route.
    if (/%00/.test(req.url ?? '')) throw nulRefused();
    checkSource(req, sources);
    const found = router.match(req.method ?? 'GET', url.pathname);
    if (found === undefined) throw new HttpError(404, 'not_found', 'No such endpoint.');
    if (found === 'method') throw new HttpError(405, 'method_not_allowed', 'Method not allowed.');
    const reply = await found.handler({ req, res, url, params: found.params });
    if (reply) writeReply(res, reply);
  } catch (e) {
    if (res.headersSent) {
      res.destroy();
      return;
    }
    // A refusal before the body was read ends the connection: the rest of the body must not
    // be read as the next request.
    if (!req.complete) res.setHeader('connection', 'close');
    if (e instanceof HttpError) {
      const wait = e.extra?.retry_after;
      writeReply(res, {
        status: e.status,
        headers: typeof wait === 'number' ? { 'retry-after': String(wait) } : undefined,
        json: { error: e.code, message: e.message, ...e.extra },
      });
      return;
    }
    // The path only: query texts can carry signatures; error details can carry values.
    const code = (e as { code?: unknown }).code;
    svc.log(`${req.method} ${url.pathname} failed: ${(e as Error).name}${code ? ` ${code}` : ''}`);
    writeReply(res, { status: 500, json: { error: 'server_error', message: 'Server error.' } });
  }
}
