/*
 * Runs the generation routes over HTTP against a cloud fixture, from the request through the job
 * to the credits and the history. The first group keeps the default work, which always fails, and
 * checks refunds, refusals and who may see a job. The second plugs in a fixture that finishes, and
 * checks the project and the captured credits. Tests confirm new users of their own, so exact
 * balances and histories can be expected.
 */
import { describe, expect, it } from 'vitest';
import { type Answer, call, cloudPerFile, confirmedUser } from '../testing/cloud_fixture.ts';
import { fixtureGeneration } from '../testing/fixture_generation.ts';

/**
 * A valid request costing 120 credits: kind "motion" and no music. Overrides are spread last, so a
 * test changes just the field it is about.
 */
const body = (o: Record<string, unknown> = {}) => ({
  prompt: 'A dog on a beach',
  style: 'clean',
  lang: 'fr',
  format: '9:16',
  duration_s: 30,
  kind: 'motion',
  tone: 'friendly',
  pace: 'normal',
  music_volume: 0.3,
  captions: true,
  titles: true,
  zooms: true,
  illustrations: 'few',
  options: { quality: 'standard' },
  ...o,
});

/** Polls a job until it has finished. */
async function finished(origin: string, token: string, id: string): Promise<Answer> {
  // At most 200 polls with 50 ms between them, so about 10 s of waiting before the error names the
  // stuck job.
  for (let i = 0; i < 200; i++) {
    const r = await call(origin, 'GET', `/v2/ai/jobs/${id}`, { token });
    if (r.body.status === 'done' || r.body.status === 'failed') return r;
    await new Promise((res) => setTimeout(res, 50));
  }
  throw new Error(`job ${id} did not finish`);
}

const credits = async (origin: string, token: string) =>
  (await call(origin, 'GET', '/v2/me/credits', { token })).body;

/**
 * The action is optional because the route leaves out keys whose value is null.
 */
const history = async (origin: string, token: string) =>
  (await call(origin, 'GET', '/v2/me/credits/history', { token })).body.events as {
    type: string;
    action?: string;
    amount: number;
    balance_after: number;
  }[];

describe('on this service', () => {
  // 200 credits pay for one motion video (120, or 135 with music) but not for a "ugc" one (360).
  const cloud = cloudPerFile({ startingCredits: 200 });

  it('runs a generation as a job that fails as not available and gives the credits back', async () => {
    const { access } = await confirmedUser(cloud.fx.svc);
    const r = await call(cloud.origin, 'POST', '/v2/ai/generate', {
      json: body({ music: 'calm' }),
      token: access,
    });
    expect(r.status).toBe(202);
    // 120 for the motion kind plus 15 for the music track. The reply still shows the job as
    // queued.
    expect(r.body).toMatchObject({ status: 'queued', credits: { reserved: 135, captured: 0 } });
    expect(r.body.job_id).toMatch(/^job_[0-9a-f]{24}$/);
    const job = (await finished(cloud.origin, access, r.body.job_id)).body;
    expect(job).toMatchObject({
      id: r.body.job_id,
      kind: 'generate',
      status: 'failed',
      error: 'This feature is not available on this server.',
      prompt: 'A dog on a beach',
      project_id: null,
      credits: { reserved: 135, captured: 0 },
    });
    // The reservation left 200 - 135 = 65, and the refund brings it back to 200 with nothing held.
    expect(await credits(cloud.origin, access)).toEqual({ balance: 200, reserved: 0 });
    // Newest first, and compared as a whole, so an extra or repeated movement would fail the test.
    // The grant has no action, hence undefined.
    expect(
      (await history(cloud.origin, access)).map((e) => [
        e.type,
        e.action,
        e.amount,
        e.balance_after,
      ]),
    ).toEqual([
      ['refund', 'generate_motion', 135, 200],
      ['reserve', 'generate_motion', -135, 65],
      ['grant', undefined, 200, 200],
    ]);
  });

  it('refuses a generation the balance cannot pay, with what it needs and what is left', async () => {
    const { access } = await confirmedUser(cloud.fx.svc);
    const r = await call(cloud.origin, 'POST', '/v2/ai/generate', {
      json: body({ kind: 'ugc' }),
      token: access,
    });
    expect([r.status, r.body.error, r.body.needed, r.body.balance]).toEqual([
      402,
      'insufficient_credits',
      360,
      200,
    ]);
    // A refused reservation must not leave a job behind.
    expect((await call(cloud.origin, 'GET', '/v2/ai/jobs', { token: access })).body.jobs).toEqual(
      [],
    );
  });

  // Each case breaks one field of the valid body, so the reply must name that field and no other.
  it.each([
    ['no prompt', { prompt: undefined }, 'prompt'],
    ['an unknown format', { format: '4:3' }, 'format'],
    ['a fraction of seconds', { duration_s: 12.5 }, 'duration_s'],
    ['too long', { duration_s: 600 }, 'duration_s'],
    ['an unknown kind', { kind: 'film' }, 'kind'],
    ['a language of no table', { lang: 'de' }, 'lang'],
    ['options that are a list', { options: [] }, 'options'],
    ['music that is true', { music: true }, 'music'],
  ])('refuses a body with %s', async (_n, change, field) => {
    const { access } = await confirmedUser(cloud.fx.svc);
    const r = await call(cloud.origin, 'POST', '/v2/ai/generate', {
      json: body(change),
      token: access,
    });
    expect([r.status, r.body.error, Object.keys(r.body.errors)]).toEqual([
      422,
      'invalid_request',
      [field],
    ]);
  });

  it('refuses kinds that are names every object inherits, and the balance stays a number', async () => {
    const { access } = await confirmedUser(cloud.fx.svc);
    // A plain lookup of these names in the price table would find inherited members instead of a
    // number, and adding to those gives text or NaN rather than a cost. The own-key check turns
    // them into a 422 on "kind".
    for (const kind of ['constructor', '__proto__', 'toString', 'hasOwnProperty', 'valueOf']) {
      const r = await call(cloud.origin, 'POST', '/v2/ai/generate', {
        json: body({ kind }),
        token: access,
      });
      expect([kind, r.status, Object.keys(r.body.errors ?? {})]).toEqual([kind, 422, ['kind']]);
    }
    expect(await credits(cloud.origin, access)).toEqual({ balance: 200, reserved: 0 });
    // The legitimate kind is still paid for as before.
    const ok = await call(cloud.origin, 'POST', '/v2/ai/generate', { json: body(), token: access });
    expect([ok.status, ok.body.credits.reserved]).toEqual([202, 120]);
  });

  it('keeps balances that are not numbers, or below nothing, out of the database', async () => {
    const { user, access } = await confirmedUser(cloud.fx.svc);
    // Reading the balance creates the account row. Without a row the updates below would match
    // nothing and succeed.
    await credits(cloud.origin, access);
    // PostgreSQL sorts NaN above every other number, so a check for "at least 0" alone would let
    // it in; that is why it is tried beside -1.
    for (const value of ["'NaN'", '-1']) {
      // 23514 is PostgreSQL's code for a violated check constraint, so the refusal comes from the
      // table itself and not from the ledger's code.
      await expect(
        cloud.fx.svc.db.query(`UPDATE credit_accounts SET balance = ${value} WHERE user_id = $1`, [
          user.id,
        ]),
      ).rejects.toMatchObject({ code: '23514' });
    }
  });

  it('shows a job only to its owner, and lists by kind and activity', async () => {
    const a = await confirmedUser(cloud.fx.svc);
    const b = await confirmedUser(cloud.fx.svc);
    const r = await call(cloud.origin, 'POST', '/v2/ai/generate', {
      json: body(),
      token: a.access,
    });
    const id = r.body.job_id as string;
    // The job has to be over first, because the active=1 list below is expected to be empty.
    await finished(cloud.origin, a.access, id);
    // To another user the job looks missing: 404, not a refusal that would confirm the id.
    expect((await call(cloud.origin, 'GET', `/v2/ai/jobs/${id}`, { token: b.access })).status).toBe(
      404,
    );
    expect((await call(cloud.origin, 'GET', '/v2/ai/jobs', { token: b.access })).body.jobs).toEqual(
      [],
    );
    const list = async (q: string) =>
      (await call(cloud.origin, 'GET', `/v2/ai/jobs?${q}`, { token: a.access })).body.jobs.map(
        (j: { id: string }) => j.id,
      );
    expect(await list('kind=generate&limit=20')).toEqual([id]);
    expect(await list('kind=generate&active=1&limit=20')).toEqual([]);
    expect(await list('kind=voiceover')).toEqual([]);
  });
});

describe('with finishing generations', () => {
  // Replaces the default failing work, so jobs here reach "done" and their credits are captured.
  const cloud = cloudPerFile({ generationWork: fixtureGeneration });

  it('ends done with a cloud project of the user whose clip downloads', async () => {
    const { access } = await confirmedUser(cloud.fx.svc);
    const r = await call(cloud.origin, 'POST', '/v2/ai/generate', { json: body(), token: access });
    const job = (await finished(cloud.origin, access, r.body.job_id)).body;
    expect(job).toMatchObject({
      status: 'done',
      progress: 1,
      credits: { reserved: 120, captured: 120 },
    });
    expect(job.project_id).toMatch(/^prj_[a-z0-9]{14}$/);
    expect(job.result).toEqual({ project_id: job.project_id });
    const project = await call(cloud.origin, 'GET', `/v1/projects/${job.project_id}`, {
      token: access,
    });
    expect(project.body.doc.name).toBe('A dog on a beach');
    const [media] = project.body.media;
    // The document must refer to its clip by the id of the media listed beside it.
    expect(project.body.doc.sources[0].asset).toBe(media.id);
    // Fetched without a token: the url has to work by itself.
    const clip = await fetch(media.url);
    expect([clip.status, clip.headers.get('content-type')]).toEqual([200, 'video/mp4']);
    // The bytes received must match the size the project reports for the clip.
    expect((await clip.arrayBuffer()).byteLength).toBe(media.size);
    // 380 is what is left once 120 are captured, so this group's users start with 500.
    expect(await credits(cloud.origin, access)).toEqual({ balance: 380, reserved: 0 });
    // The balance already moved at the reservation, so the capture records 0. All 120 were kept,
    // so no release event follows and the capture is the latest entry.
    expect((await history(cloud.origin, access))[0]).toMatchObject({ type: 'capture', amount: 0 });
  });
});
