import { randomBytes } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pg from 'pg';
import { afterAll, beforeAll, inject } from 'vitest';
import {
  type CloudService,
  type CloudServiceOptions,
  startCloudService,
} from '../cloud_service.ts';
import { confirmAddress } from './mail_links.ts';

export { confirmAddress };

export interface Fixture {
  readonly svc: CloudService;
  readonly dataDir: string;
  close(): Promise<void>;
}

/** Which database the run's tests use: the vitest project "cloud-postgres" sets it. */
const onPostgres = process.env.VELLARA_TEST_DB === 'postgres';

/** A fresh database: none for PGlite (it lives in the data folder), else one on the cluster. */
export async function freshDatabaseUrl(): Promise<string | undefined> {
  if (!onPostgres) return undefined;
  const base = inject('postgresUrl');
  const name = `t_${randomBytes(6).toString('hex')}`;
  const client = new pg.Client({ connectionString: base });
  await client.connect();
  await client.query(`CREATE DATABASE ${name}`);
  await client.end();
  return base.replace(/\/postgres$/, `/${name}`);
}

export const newDataDir = () => mkdtempSync(join(tmpdir(), 'vellara-cloud-test-'));

/** Settings a test may give the service. */
export type FixtureOptions = Pick<
  CloudServiceOptions,
  | 'startingCredits'
  | 'generationWork'
  | 'refreshGraceS'
  | 'registrationsPerHour'
  | 'appOrigins'
  | 'limits'
  | 'throttleRules'
>;

/** The app's origin in tests: its callback is a registered return address. */
export const TEST_APP_ORIGIN = 'http://localhost:5173';

/**
 * A service on a fresh data folder and a fresh database of the run's kind. Every test
 * registers from the same address, so the registration limit is wide unless a test sets it.
 */
export async function startFixture(o: FixtureOptions = {}): Promise<Fixture> {
  const dataDir = newDataDir();
  const databaseUrl = await freshDatabaseUrl();
  const svc = await startCloudService({
    dataDir,
    port: 0,
    databaseUrl,
    log: () => {},
    registrationsPerHour: 10_000,
    appOrigins: [TEST_APP_ORIGIN],
    ...o,
  });
  return {
    svc,
    dataDir,
    close: async () => {
      await svc.stop();
      rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** One service for the tests of a file: started before them, stopped after. */
export function cloudPerFile(o: FixtureOptions = {}): {
  readonly fx: Fixture;
  readonly origin: string;
} {
  let fx: Fixture | undefined;
  beforeAll(async () => {
    fx = await startFixture(o);
  });
  afterAll(() => fx?.close());
  return {
    get fx() {
      return fx!;
    },
    get origin() {
      return fx!.svc.origin;
    },
  };
}

export interface Answer {
  readonly status: number;
  // biome-ignore lint/suspicious/noExplicitAny: replies are read key by key in the tests
  readonly body: any;
  readonly headers: Headers;
}

/** One call as the app's transport makes it. */
export async function call(
  origin: string,
  method: string,
  path: string,
  opts: {
    json?: unknown;
    form?: Record<string, string>;
    token?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Answer> {
  const headers: Record<string, string> = { 'X-Vellara-Client': 'app', Accept: 'application/json' };
  let body: string | undefined;
  if (opts.json !== undefined) {
    headers['content-type'] = 'application/json; charset=utf-8';
    body = JSON.stringify(opts.json);
  } else if (opts.form) {
    headers['content-type'] = 'application/x-www-form-urlencoded';
    body = new URLSearchParams(opts.form).toString();
  }
  if (opts.token) headers.authorization = `Bearer ${opts.token}`;
  Object.assign(headers, opts.headers);
  const res = await fetch(origin + path, { method, headers, body, redirect: 'manual' });
  const text = await res.text();
  let parsed: unknown = text === '' ? undefined : text;
  try {
    parsed = JSON.parse(text);
  } catch {
    // not JSON: the text itself
  }
  return { status: res.status, body: parsed, headers: res.headers };
}

/**
 * One JSON call from another address of this machine (127.0.0.2, …): how tests play a second
 * client, since the service tells clients apart by their connection's address.
 */
export function callFrom(
  address: string,
  origin: string,
  method: string,
  path: string,
  json?: unknown,
): Promise<Answer> {
  const body = json === undefined ? undefined : JSON.stringify(json);
  const url = new URL(path, origin);
  return new Promise((resolve, reject) => {
    const req = request(
      {
        host: url.hostname,
        port: url.port,
        path: url.pathname + url.search,
        method,
        localAddress: address,
        headers: {
          'x-vellara-client': 'app',
          ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        },
      },
      (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (c: Buffer) => chunks.push(c));
        res.on('end', () => {
          const text = Buffer.concat(chunks).toString('utf8');
          let parsed: unknown = text;
          try {
            parsed = JSON.parse(text);
          } catch {
            // not JSON: the text itself
          }
          const headers = new Headers();
          for (const [k, v] of Object.entries(res.headers))
            if (typeof v === 'string') headers.set(k, v);
          resolve({ status: res.statusCode ?? 0, body: parsed, headers });
        });
      },
    );
    req.on('error', reject);
    req.end(body);
  });
}

let counter = 0;

/**
 * A registered account whose address is confirmed, so it holds its starting credits, with the
 * tokens of a sign-in after the confirmation (which ended the first session).
 */
export async function confirmedUser(svc: CloudService, password?: string) {
  const u = await registerUser(svc.origin, password);
  await confirmAddress(svc, u.email);
  const r = await call(svc.origin, 'POST', '/auth/password', {
    json: { email: u.email, password: u.password, client_id: 'vellara-app' },
  });
  if (r.status !== 200) throw new Error(`sign-in failed: ${r.status} ${JSON.stringify(r.body)}`);
  return {
    ...u,
    access: r.body.access_token as string,
    refresh: r.body.refresh_token as string,
    user: r.body.user,
  };
}

/** A registered account: its e-mail, password and first tokens. */
export async function registerUser(origin: string, password = 'correct horse 1') {
  const email = `user${++counter}.${Date.now()}@example.test`;
  const r = await call(origin, 'POST', '/auth/register', {
    json: { email, password, lang: 'en', client_id: 'vellara-app' },
  });
  if (r.status !== 201) throw new Error(`register failed: ${r.status} ${JSON.stringify(r.body)}`);
  return {
    email,
    password,
    access: r.body.access_token as string,
    refresh: r.body.refresh_token as string,
    user: r.body.user,
  };
}
