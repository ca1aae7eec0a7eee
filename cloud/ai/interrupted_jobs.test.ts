/*
 * Starts the service twice on one database and one data directory to check what the second start
 * makes of a job the first left unfinished. The job is brought to "running", the first service
 * stops, and a leftover upload part is planted between the two runs. The second start must then
 * show the job failed, its credits returned and the part gone, and still accept new work.
 */
import { randomUUID } from 'node:crypto';
import { existsSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, expect, it } from 'vitest';
import { startCloudService } from '../cloud_service.ts';
import { call, confirmedUser, freshDatabaseUrl, newDataDir } from '../testing/cloud_fixture.ts';
import type { GenerationWork } from './generate_routes.ts';

const dataDir = newDataDir();
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

// Work that never ends and ignores the stop: what a run killed mid-job leaves behind.
const endless: GenerationWork = () => () => new Promise(() => {});

// Two starts of the service on one database, each of them slow on a busy machine.
it('fails and refunds at start, at once, every job the previous run left running, and sweeps its parts', async () => {
  const databaseUrl = await freshDatabaseUrl();
  const options = { dataDir, port: 0, databaseUrl, log: () => {} };
  const first = await startCloudService({ ...options, generationWork: endless });
  const u = await confirmedUser(first);
  const started = await call(first.origin, 'POST', '/v2/ai/generate', {
    token: u.access,
    json: { prompt: 'p', style: 's', lang: 'en', format: '9:16', duration_s: 30, kind: 'ugc' },
  });
  expect(started.status).toBe(202);
  const job = `/v2/ai/jobs/${started.body.job_id}`;
  // The work must have begun before the stop, so this polls up to about 100 times, 20 ms apart,
  // and then gives up.
  for (
    let i = 0;
    (await call(first.origin, 'GET', job, { token: u.access })).body.status !== 'running';
    i++
  ) {
    if (i > 100) throw new Error('the job did not start');
    await new Promise((r) => setTimeout(r, 20));
  }
  await first.stop();
  // An upload the run was writing when it stopped.
  const part = join(dataDir, 'media', `${randomUUID()}.${randomUUID()}.part`);
  mkdirSync(join(dataDir, 'media'), { recursive: true });
  writeFileSync(part, 'half an upload');

  const second = await startCloudService(options);
  try {
    // Neither this nor the job below is polled: both must be settled by the time the start
    // resolves.
    expect(existsSync(part)).toBe(false);
    const after = await call(second.origin, 'GET', job, { token: u.access });
    // The job keeps its 360 reserved as a record, while the account is back at 500 with nothing
    // held.
    expect(after.body).toMatchObject({
      status: 'failed',
      error: 'The job was interrupted: the server restarted.',
      credits: { reserved: 360, captured: 0 },
    });
    const balance = await call(second.origin, 'GET', '/v2/me/credits', { token: u.access });
    expect(balance.body).toEqual({ balance: 500, reserved: 0 });
    // The new run's own jobs run on.
    const next = await call(second.origin, 'POST', '/v2/ai/generate', {
      token: u.access,
      json: { prompt: 'p', style: 's', lang: 'en', format: '9:16', duration_s: 30, kind: 'motion' },
    });
    expect(next.status).toBe(202);
  } finally {
    await second.stop();
  }
}, 120_000);
