/*
 * Tests that each revision number goes to one writer and that accepted revisions outlast a killed
 * service. The first suite sends hundreds of concurrent PUTs and compares the answers with the
 * rows in the database. The second runs the service as a separate process, kills it during writes,
 * starts it again on the same data directory and database, and compares digests of the documents
 * accepted before the kill with those served after it.
 */
import { createHash } from 'node:crypto';
import { rmSync } from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  call,
  type Fixture,
  freshDatabaseUrl,
  newDataDir,
  registerUser,
  startFixture,
} from '../testing/cloud_fixture.ts';
import { startServiceProcess } from '../testing/service_process.ts';

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));
const digest = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * One sync as the app makes it: PUT with the revision it knows; after a 409, read the
 * server's revision and PUT once more. The revision taken, or undefined when refused twice.
 */
async function sync(origin: string, token: string, id: string, doc: unknown, known: number) {
  const put = (rev: number) =>
    call(origin, 'PUT', `/v1/projects/${id}`, {
      json: doc,
      token,
      headers: { 'If-Match': `"${rev}"` },
    });
  let r = await put(known);
  if (r.status === 409) {
    const current = await call(origin, 'GET', `/v1/projects/${id}`, { token });
    // Another writer can still take the revision between this GET and the second PUT, so a second
    // 409 is a normal result under load.
    r = await put(current.body.rev);
  }
  if (r.status === 200) return r.body.rev as number;
  // A 201 lands here too: the project must exist before sync is called.
  if (r.status !== 409) throw new Error(`sync answered ${r.status}`);
  return undefined;
}

describe('concurrent syncs of one project', () => {
  let fx: Fixture;
  beforeAll(async () => {
    // Every revision stays, so each writer's can be read back.
    fx = await startFixture({ limits: { keptRevisions: 1000 } });
  });
  // If startFixture throws, fx is still undefined here, and the optional call keeps that first
  // error from being joined by another.
  afterAll(() => fx?.close());

  it('take exactly one writer per revision and lose none', async () => {
    const origin = fx.svc.origin;
    const { access } = await registerUser(origin);
    // Sent without If-Match, so it creates the project at revision 1, which the 200 writers then
    // name.
    await call(origin, 'PUT', '/v1/projects/prj_race', { json: { writer: -1 }, token: access });

    // One round: 200 writers who all saw revision 1.
    const round = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        call(origin, 'PUT', '/v1/projects/prj_race', {
          json: { writer: i },
          token: access,
          headers: { 'If-Match': '"1"' },
        }),
      ),
    );
    // The update matches only while the row is at revision 1. The first writer moves it to 2, and
    // the other 199 find no match.
    expect(round.filter((r) => r.status === 200).map((r) => r.body.rev)).toEqual([2]);
    expect(round.filter((r) => r.status === 409)).toHaveLength(199);

    // Then 200 syncs of devices that all knew revision 2, each with its one repeat.
    const revs = await Promise.all(
      Array.from({ length: 200 }, (_, i) =>
        sync(origin, access, 'prj_race', { writer: 1000 + i }, 2),
      ),
    );
    const taken = revs.filter((r): r is number => r !== undefined);
    // With 40 accepted syncs the top is 42, and the revisions taken must be 3 to 42 without a gap
    // or a repeat.
    const top = 2 + taken.length;
    // The number accepted depends on timing. Only one first PUT can win revision 3, so more than
    // one success shows that repeats after a 409 get through.
    expect(taken.length).toBeGreaterThan(1);
    expect([...taken].sort((a, b) => a - b)).toEqual(
      Array.from({ length: taken.length }, (_, i) => i + 3),
    );
    const stored = await fx.svc.db.query<{ rev: number; doc: string }>(
      "SELECT rev, doc FROM project_revisions WHERE project_id = 'prj_race' ORDER BY rev",
    );
    expect(stored.map((s) => s.rev)).toEqual(Array.from({ length: top }, (_, i) => i + 1));
    // Promise.all keeps the order of the writers, so index i identifies the writer, and revision
    // `rev` sits at index rev - 1 of the sorted rows.
    revs.forEach((rev, i) => {
      if (rev !== undefined) expect(JSON.parse(stored[rev - 1].doc)).toEqual({ writer: 1000 + i });
    });
    const last = await call(origin, 'GET', '/v1/projects/prj_race', { token: access });
    expect(last.body.rev).toBe(top);
  });
});

describe('a service killed mid-write', () => {
  it('leaves the database consistent and serves every accepted revision after a restart', async () => {
    const dataDir = newDataDir();
    const databaseUrl = await freshDatabaseUrl();
    try {
      const first = await startServiceProcess(dataDir, databaseUrl);
      const { access } = await registerUser(first.origin);
      const accepted = new Map<number, string>();
      const big = 'x'.repeat(200_000);
      let stop = false;
      // Four devices syncing one project as fast as they can until the service dies.
      const writer = async (w: number) => {
        let n = 0;
        while (!stop) {
          // Device and counter make each text unique, so a matching digest ties a revision to the
          // very write that was told its number.
          const text = JSON.stringify({ device: w, n: n++, pad: big });
          try {
            const current = await call(first.origin, 'GET', '/v1/projects/prj_crash', {
              token: access,
            });
            // Until the project exists the GET finds nothing, and the PUT goes without If-Match.
            // Of several such PUTs one creates the project, and the losers go round the loop
            // again.
            const rev = current.status === 200 ? current.body.rev : undefined;
            const r = await call(first.origin, 'PUT', '/v1/projects/prj_crash', {
              json: JSON.parse(text),
              token: access,
              headers: rev === undefined ? {} : { 'If-Match': `"${rev}"` },
            });
            // Recorded only once answered. A write can commit just before the kill and never be
            // answered, so the database may hold revisions that are not in this map.
            if (r.status === 200 || r.status === 201) accepted.set(r.body.rev, digest(text));
          } catch {
            return; // the connection died with the service
          }
        }
      };
      const writers = [0, 1, 2, 3].map(writer);
      while (accepted.size < 25) await sleep(20);
      await first.kill();
      stop = true;
      // After this no writer can add to `accepted`, so the comparisons below work on a final map.
      await Promise.all(writers);

      const second = await startServiceProcess(dataDir, databaseUrl);
      try {
        const current = await call(second.origin, 'GET', '/v1/projects/prj_crash', {
          token: access,
        });
        expect(current.status).toBe(200);
        const top = current.body.rev as number;
        expect(top).toBeGreaterThanOrEqual(Math.max(...accepted.keys()));
        // The service keeps the last 50 revisions.
        for (let rev = Math.max(1, top - 49); rev <= top; rev++) {
          const r = await fetch(`${second.origin}/v1/projects/prj_crash/revisions/${rev}`, {
            headers: { authorization: `Bearer ${access}` },
          });
          expect(r.status).toBe(200);
          const text = await r.text();
          // Cut out of the raw text because the digest covers the exact characters. The 6 is the
          // length of `"doc":` and -1 drops the closing brace: `{"rev":3,"doc":{"a":1}}` gives
          // `{"a":1}`.
          const doc = text.slice(text.indexOf('"doc":') + 6, -1);
          if (accepted.has(rev)) expect(digest(doc)).toBe(accepted.get(rev));
        }
        expect(JSON.stringify(current.body.doc).length).toBeGreaterThan(200_000);
      } finally {
        await second.kill();
      }
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
    // Two service starts and a run of large writes: minutes on a loaded machine.
  }, 300_000);
});
