// The local cloud service under bounded attacks, in a process of its own with 2,048 open
// files, on the embedded database and on a PostgreSQL server: 60 bodies of 31 MiB at once (to
// a sign-in form, and as projects of a signed-in user), 5,000 idle sockets, 50 synthesiser
// requests at once, 12 AI reads of a large project at once. During each, another user signs
// in; the figures are the slowest of those sign-ins and the service's peak memory then.

import { execFile } from 'node:child_process';
import { readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { newDataDir } from '../cloud/testing/cloud_fixture.ts';
import { streamBody } from '../cloud/testing/raw_http.ts';
import { startServiceProcess } from '../cloud/testing/service_process.ts';
import { startThrowawayPostgres } from '../cloud/testing/throwaway_postgres.ts';

const MIB = 1024 * 1024;
const SIGN_IN_MS = 1000;
const MEMORY_MB = 512;

/** One answer on a connection of its own, as a new device would make it. */
function post(origin: string, path: string, body: unknown, token?: string) {
  const text = JSON.stringify(body);
  return new Promise<{ status: number; json: Record<string, unknown> }>((resolve, reject) => {
    const req = request(`${origin}${path}`, {
      method: path.startsWith('/v1/projects/') ? 'PUT' : 'POST',
      agent: false,
      headers: {
        'content-type': 'application/json',
        'content-length': String(Buffer.byteLength(text)),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
    });
    req.on('response', (res) => {
      let data = '';
      res.setEncoding('utf8');
      res.on('data', (d: string) => {
        data += d;
      });
      res.on('end', () => resolve({ status: res.statusCode ?? 0, json: JSON.parse(data || '{}') }));
    });
    req.on('error', reject);
    req.end(text);
  });
}

function get(url: string, token?: string) {
  return new Promise<number>((resolve) => {
    const req = request(url, {
      agent: false,
      headers: token ? { authorization: `Bearer ${token}` } : {},
    });
    req.on('response', (res) => {
      res.resume();
      res.on('end', () => resolve(res.statusCode ?? 0));
    });
    req.on('error', () => resolve(0));
    req.end();
  });
}

/** Starts the peak memory of the process anew (Linux: clear_refs 5). */
const resetPeak = (pid: number) => writeFileSync(`/proc/${pid}/clear_refs`, '5');

// Opens the sockets, holds them, and tells how many the service closed meanwhile.
const IDLE_SOCKETS = `
const { connect } = require('node:net');
const [port, n, holdMs] = process.argv.slice(1).map(Number);
let closed = 0;
const sockets = Array.from({ length: n }, () => {
  const s = connect(port, '127.0.0.1');
  s.on('error', () => {});
  s.on('close', () => closed++);
  return s;
});
setTimeout(() => { console.log(closed); for (const s of sockets) s.destroy(); }, holdMs);
`;

/** \`n\` idle sockets to the service from a process of their own, held for \`holdMs\`. */
function idleSocketsElsewhere(origin: string, n: number, holdMs: number): Promise<number> {
  const port = new URL(origin).port;
  return new Promise((resolve, reject) => {
    execFile(process.execPath, ['-e', IDLE_SOCKETS, port, String(n), String(holdMs)], (e, out) =>
      e ? reject(e) : resolve(Number(out.trim())),
    );
  });
}

const peakMb = (pid: number) => {
  const m = /^VmHWM:\s+(\d+) kB/m.exec(readFileSync(`/proc/${pid}/status`, 'utf8'));
  return m ? Number(m[1]) / 1024 : Number.NaN;
};

const counts = (statuses: readonly (number | undefined)[]) => {
  const by = new Map<string, number>();
  for (const s of statuses) by.set(String(s ?? 'cut'), (by.get(String(s ?? 'cut')) ?? 0) + 1);
  return [...by].map(([s, n]) => `${n}× ${s}`).join(', ');
};

/** The whole attack on a service on the database given (the embedded one without a URL). */
async function underAttack(databaseName: string, databaseUrl?: string) {
  const dataDir = newDataDir();
  // The first start makes the database, which takes more memory once than the service uses.
  const first = await startServiceProcess(dataDir, databaseUrl);
  await new Promise((r) => {
    first.child.once('exit', r);
    first.child.kill('SIGTERM');
  });
  const svc = await startServiceProcess(dataDir, databaseUrl, 2048);
  const pid = svc.child.pid!;
  console.log(`— on ${databaseName}; service at rest: ${peakMb(pid).toFixed(0)} MB`);
  try {
    const account = async (email: string) => {
      const body = { email, password: 'bench password 1', client_id: 'vellara-app' };
      const r = await post(svc.origin, '/auth/register', body);
      if (r.status !== 201) throw new Error(`register answered ${r.status}`);
      return { body, token: r.json.access_token as string };
    };
    const user = await account('user@example.test');
    const attacker = await account('attacker@example.test');

    /** Signs the user in over and over while `load` runs; the slowest sign-in in ms. */
    async function whileSigningIn(what: string, load: () => Promise<string>) {
      resetPeak(pid);
      let done = false;
      const times: number[] = [];
      const failures: (number | undefined)[] = [];
      const signing = (async () => {
        while (!done) {
          const t = performance.now();
          const r = await post(svc.origin, '/auth/password', user.body).catch(() => ({
            status: undefined,
          }));
          times.push(performance.now() - t);
          if (r.status !== 200) failures.push(r.status);
        }
      })();
      const outcome = await load();
      done = true;
      await signing;
      const slowest = Math.max(...times);
      const peak = peakMb(pid);
      const ok = slowest <= SIGN_IN_MS && failures.length === 0 && peak < MEMORY_MB;
      console.log(
        `${what}: ${outcome}; ${times.length} sign-ins of another user, slowest ` +
          `${slowest.toFixed(0)} ms (at most ${SIGN_IN_MS})` +
          `${failures.length ? `, failed: ${counts(failures)}` : ''}; ` +
          `service peak memory ${peak.toFixed(0)} MB (under ${MEMORY_MB}) ${ok ? 'OK' : 'OVER'}`,
      );
    }

    // One document of 31 MiB, well formed, sent by all of them.
    const doc = Buffer.from(`{"pad":"${'a'.repeat(31 * MIB - 10)}"}`);
    const bodies = (path: string, token?: string) =>
      Promise.all(
        Array.from({ length: 60 }, () =>
          streamBody(`${svc.origin}${path}`, path.startsWith('/v1') ? 'PUT' : 'POST', doc.length, {
            headers: {
              'content-type': 'application/json',
              ...(token ? { authorization: `Bearer ${token}` } : {}),
            },
            declare: doc.length,
            body: doc,
          }),
        ),
      );

    await whileSigningIn('at rest', () => new Promise((r) => setTimeout(() => r('no load'), 2000)));
    await whileSigningIn('60 bodies of 31 MiB at once to "/auth/forgot"', async () =>
      counts((await bodies('/auth/forgot')).map((r) => r.status)),
    );
    await whileSigningIn('5,000 idle sockets from another process', async () => {
      const closed = await idleSocketsElsewhere(svc.origin, 5000, 3000);
      return `${closed} closed by the service to stay under its cap`;
    });
    await whileSigningIn('50 synthesiser requests at once (voice lists and samples)', async () => {
      const r = await get(`${svc.origin}/v2/voices?lang=en`, attacker.token);
      if (r !== 200) throw new Error(`voices answered ${r}`);
      const langs = ['en', 'fr', 'de', 'es', 'it', 'nl', 'pt', 'pl', 'sv', 'fi'];
      const voices = ['en-us', 'en-gb', 'fr-fr', 'fr-be', 'de', 'es', 'it', 'nl', 'pt', 'pl'];
      const asked = await Promise.all([
        ...Array.from({ length: 25 }, (_, i) =>
          get(`${svc.origin}/v2/voices?lang=${langs[i % langs.length]}-x${i}`, attacker.token),
        ),
        ...Array.from({ length: 25 }, (_, i) =>
          get(`${svc.origin}/v2/voices/${voices[i % voices.length]}/sample.mp3`),
        ),
      ]);
      return counts(asked);
    });
    // A project of 200,000 caption words and as many other entries, read by twelve AI
    // requests at once.
    const words = Array.from({ length: 200_000 }, (_, i) => ({
      t: `w${i}`,
      s: i * 10,
      e: i * 10 + 5,
      src: 'm',
    }));
    const other = Array.from({ length: 200_000 }, (_, i) => [i, [i], { a: i }]);
    const put = await post(
      svc.origin,
      '/v1/projects/prj_words',
      { captions: words, layers: other },
      attacker.token,
    );
    if (put.status !== 201) throw new Error(`project upload answered ${put.status}`);
    await whileSigningIn(
      '12 caption-language reads at once of a project of 200,000 words',
      async () =>
        counts(
          (
            await Promise.all(
              Array.from({ length: 12 }, () =>
                post(
                  svc.origin,
                  '/v2/ai/detect-language',
                  { project_id: 'prj_words' },
                  attacker.token,
                ),
              ),
            )
          ).map((r) => r.status),
        ),
    );
    // The embedded database holds a few copies of a document this large while it writes it,
    // and keeps the room: on it this figure is the database's as much as the service's.
    await whileSigningIn('60 projects of 31 MiB at once from one signed-in user', async () =>
      counts((await bodies('/v1/projects/prj_flood', attacker.token)).map((r) => r.status)),
    );
  } finally {
    await svc.kill();
    rmSync(dataDir, { recursive: true, force: true });
  }
}

await underAttack('the embedded database (PGlite)');
const server = await startThrowawayPostgres();
try {
  await underAttack('a PostgreSQL server', server.url);
} finally {
  server.stop();
}
