/*
 * Tests the AI editing routes at two levels. Language detection and zoom planning are called
 * directly with small hand-made inputs, where exact results can be worked out, and then again over
 * HTTP on an uploaded project. The remaining tests cover refusals: features that answer "not
 * available", projects of other users, and documents too large or too many to read at once. Those
 * last ones run on a service of their own with a narrow per-user queue.
 */
import { describe, expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from '../testing/cloud_fixture.ts';
import { autoZoomOps, outputTime } from './auto_zoom_plan.ts';
import { detectLanguages } from './caption_language.ts';

const cloud = cloudPerFile();

/**
 * A caption word in the stored form, with times in milliseconds. The extra fields are spread last,
 * so they can also replace the default source m1.
 */
const word = (t: string, s: number, e: number, more: Record<string, unknown> = {}) => ({
  t,
  s,
  e,
  src: 'm1',
  ...more,
});

/**
 * Two sentences, French until 1300 ms and English from 2500 ms, parted by both a full stop and a
 * pause of 1200 ms.
 */
const SPEECH = [
  word('Bonjour', 0, 400),
  word('tout', 450, 700),
  word('le', 750, 900),
  word('monde.', 950, 1300),
  word('Hello', 2500, 2900),
  word('and', 2950, 3100),
  word('welcome', 3150, 3500),
  word('to', 3550, 3650),
  word('the', 3700, 3800),
  word('show.', 3850, 4200),
];

/**
 * Every call registers a new user and makes a random project id, so tests sharing the service do
 * not meet each other's projects. The 201 confirms that the project was created and not replaced.
 */
async function upload(doc: Record<string, unknown>) {
  const { access } = await registerUser(cloud.origin);
  const id = `prj_${Math.random().toString(36).slice(2, 14)}`;
  const put = await call(cloud.origin, 'PUT', `/v1/projects/${id}`, {
    json: { id, ...doc },
    token: access,
  });
  expect(put.status).toBe(201);
  return { id, token: access };
}

describe('caption languages', () => {
  it('tells French and English lines apart, a line without a clue taking its neighbour’s', () => {
    // The detector reads the word from text, while stored captions keep it in t, hence the copy.
    // "Lorem." has only the English line beside it and becomes a segment of its own: lines of the
    // same language are not merged.
    const words = [...SPEECH, word('Lorem.', 5000, 5300)].map((w) => ({ ...w, text: w.t }));
    expect(detectLanguages(words).map((s) => [s.lang, s.words.length])).toEqual([
      ['fr', 4],
      ['en', 6],
      ['en', 1],
    ]);
    // Between two lines as near, a line without a clue takes the earlier one's.
    const between = [
      word('Bonjour.', 0, 400),
      word('Lorem.', 500, 900),
      word('Hello.', 1000, 1400),
    ];
    // Both gaps around "Lorem." are 100 ms, so distance cannot decide and the earlier, French line
    // wins.
    expect(detectLanguages(between.map((w) => ({ ...w, text: w.t }))).map((s) => s.lang)).toEqual([
      'fr',
      'fr',
      'en',
    ]);
  });

  it('answers the uploaded project’s words with their times, by segment', async () => {
    const { id, token } = await upload({ captions: SPEECH });
    const r = await call(cloud.origin, 'POST', '/v2/ai/detect-language', {
      json: { project_id: id },
      token,
    });
    expect(r.status).toBe(200);
    // Segments carry times only, without the words, so a client matches them to its own captions
    // by start and end.
    expect(r.body.segments[0]).toEqual({
      lang: 'fr',
      words: [
        { s: 0, e: 400 },
        { s: 450, e: 700 },
        { s: 750, e: 900 },
        { s: 950, e: 1300 },
      ],
    });
    expect(r.body.segments[1].lang).toBe('en');
  });
});

describe('auto zooms', () => {
  const pieces = [
    { src: 'm1', s: 0, e: 2000, on: true, speed: 1 },
    { src: 'm1', s: 2000, e: 3000, on: false, speed: 1 },
    { src: 'm1', s: 3000, e: 7000, on: true, speed: 2 },
  ];

  it('places zooms on output time, skipping what is cut', () => {
    // The first piece fills output 0 to 2000 and the cut piece adds nothing, so source 3000 lands
    // at 2000. Source 5000 is 2000 ms into a piece played at double speed, which gives 2000 + 2000
    // / 2 = 3000. A moment inside the cut, such as 2500, has no output time.
    expect([0, 1999, 2500, 3000, 5000].map((ms) => outputTime(pieces, 'm1', ms))).toEqual([
      0,
      1999,
      undefined,
      2000,
      3000,
    ]);
  });

  it('zooms on stressed and long words, spaced by the frequency, centred on the face', () => {
    const words = [
      { text: 'so', s: 100, e: 200, src: 'm1', stressed: true },
      { text: 'important', s: 600, e: 900, src: 'm1', stressed: false },
      { text: 'here', s: 6500, e: 6700, src: 'm1', stressed: true },
    ];
    const tracks = new Map([['m1', [0.2, 0.3, 0.4]]]);
    // "so" starts a zoom from 100 to 2100 ms. "important" at 600 falls inside it and is passed
    // over. "here" at 6500 plays at 2000 + 3500 / 2 = 3750, far enough after the first zoom ends,
    // and gets the second. The centre 0.3 is the middle of the tracked positions 0.2, 0.3 and 0.4.
    const many = autoZoomOps(words, tracks, pieces, { intensity: 'strong', frequency: 1 });
    // The same words at a tenth of the frequency leave room for one zoom only.
    const few = autoZoomOps(words, tracks, pieces, { intensity: 'light', frequency: 0.1 });
    expect(few).toHaveLength(1);
    expect(many.map((o) => o.layer)).toEqual([
      {
        type: 'effect',
        effect: 'zoom_in',
        s: 100,
        e: 2100,
        intensity: 0.9,
        params: { cx: 0.3 },
        auto: 'zoom',
      },
      // 1.5 s after the first zoom ends; 6.5 s of the source plays at 3.75 s
      expect.objectContaining({ effect: 'punch_in', s: 3750, e: 5250, auto: 'zoom' }),
    ]);
  });

  it('answers ops for a talking person and "no_talking_person" without a tracked face', async () => {
    const talking = await upload({
      captions: [word('Absolutely', 0, 500, { x: true })],
      tracks: { m1: [0.5, 0.5] },
      timeline: [{ src: 'm1', s: 0, e: 6000 }],
    });
    const r = await call(cloud.origin, 'POST', '/v2/ai/auto-zooms', {
      json: { project_id: talking.id, intensity: 'medium', frequency: 0.5 },
      token: talking.token,
    });
    expect(r.status).toBe(200);
    expect(r.body.ops).toEqual([
      expect.objectContaining({
        op: 'add_effect',
        layer: expect.objectContaining({ auto: 'zoom' }),
      }),
    ]);
    // This project has captions and a timeline but no tracks, so the refusal comes from the
    // missing face and not from a missing cut.
    const silent = await upload({ captions: SPEECH, timeline: [{ src: 'm1', s: 0, e: 6000 }] });
    const none = await call(cloud.origin, 'POST', '/v2/ai/auto-zooms', {
      json: { project_id: silent.id, intensity: 'medium', frequency: 0.5 },
      token: silent.token,
    });
    expect([none.status, none.body.error]).toEqual([422, 'no_talking_person']);
  });
});

// The prj_1 in the last path is swapped for the id of a project that was really uploaded, so the
// 501 speaks of the feature and not of an unknown project. The other paths hold no such part and
// take the id from the body.
it.each([
  ['/v2/ai/translate', { lang: 'en' }],
  ['/v2/ai/illustrations', { density: 'few' }],
  ['/v2/ai/command', { text: 'hi', at_ms: 0 }],
  ['/v2/projects/prj_1/style', { style: 'pop' }],
])('%s answers "not available"', async (path, more) => {
  const { id, token } = await upload({ captions: SPEECH });
  const r = await call(cloud.origin, 'POST', path.replace('prj_1', id), {
    json: { project_id: id, ...more },
    token,
  });
  expect([r.status, r.body.error]).toEqual([501, 'not_available']);
});

it('refuses a project of another user and an id that is none', async () => {
  const { id } = await upload({ captions: SPEECH });
  const other = await registerUser(cloud.origin);
  const r = await call(cloud.origin, 'POST', '/v2/ai/detect-language', {
    json: { project_id: id },
    token: other.access,
  });
  // A stranger gets 404 and not 403, so the answer does not reveal that the project exists.
  expect([r.status, r.body.error]).toEqual([404, 'project_not_found']);
  const bad = await call(cloud.origin, 'POST', '/v2/ai/detect-language', {
    json: { project_id: '../x' },
    token: other.access,
  });
  // An id of the wrong shape is turned down as a bad request instead of being looked up as a
  // missing project.
  expect(bad.status).toBe(400);
});

describe('reading a large uploaded project', () => {
  // One user reads one project at a time with one more waiting.
  const narrow = cloudPerFile({ limits: { toolsPerUser: 1, toolsQueuedPerUser: 1 } });

  it("gives one user's many reads their place in line, while another user's read goes through", async () => {
    // Both users store their document under the same id, prj_large, and both get 201: ids need to
    // be unique only within one user's projects.
    const put = async (doc: Record<string, unknown>) => {
      const { access } = await registerUser(narrow.origin);
      const r = await call(narrow.origin, 'PUT', '/v1/projects/prj_large', {
        json: doc,
        token: access,
      });
      expect(r.status).toBe(201);
      return access;
    };
    // 200,000 captions and 4 MiB of padding make each read slow enough for the twelve requests to
    // overlap.
    const many = Array.from({ length: 200_000 }, (_, i) => word(`w${i}`, i * 10, i * 10 + 5));
    const heavy = await put({ captions: many, pad: 'x'.repeat(4 * 1024 * 1024) });
    const light = await put({ captions: SPEECH });
    const detect = (token: string) =>
      call(narrow.origin, 'POST', '/v2/ai/detect-language', {
        json: { project_id: 'prj_large' },
        token,
      });
    // The light user's request goes out together with the crowd, so it is answered while the heavy
    // user's queue is full.
    const [crowd, other] = await Promise.all([
      Promise.all(Array.from({ length: 12 }, () => detect(heavy))),
      detect(light),
    ]);
    const statuses = crowd.map((r) => r.status).sort();
    // One read runs and one waits, and the rest are turned away with 429. How many get through
    // depends on whether a read ends before the later requests arrive, so the test sets lower
    // bounds instead of exact counts. No other status may appear, which rules out a crash or a
    // timeout under load.
    expect(statuses.filter((s) => s === 200).length).toBeGreaterThanOrEqual(1);
    expect(statuses.filter((s) => s === 429).length).toBeGreaterThanOrEqual(1);
    expect(statuses.every((s) => s === 200 || s === 429)).toBe(true);
    expect(other.status).toBe(200);
  });

  it('refuses a project whose captions hold too much to read, and reads the next one', async () => {
    const { access } = await registerUser(narrow.origin);
    // Ten million empty lists: 31 MiB of text, well over a gigabyte once read whole.
    const doc = `{"captions":[${'[],'.repeat(10_000_000)}[]]}`;
    // Sent as ready-made text, so the test does not have to hold ten million lists as objects
    // itself.
    const put = await fetch(`${narrow.origin}/v1/projects/prj_lists`, {
      method: 'PUT',
      headers: { 'content-type': 'application/json', authorization: `Bearer ${access}` },
      body: doc,
    });
    // Storing the document succeeds; the limit applies when its captions are read.
    expect(put.status).toBe(201);
    const r = await call(narrow.origin, 'POST', '/v2/ai/detect-language', {
      json: { project_id: 'prj_lists' },
      token: access,
    });
    expect([r.status, r.body.error]).toEqual([422, 'invalid_document']);
    const small = await call(narrow.origin, 'PUT', '/v1/projects/prj_small', {
      json: { captions: SPEECH },
      token: access,
    });
    expect(small.status).toBe(201);
    // This user has a single place for reading, so a 200 here shows that the refused read gave its
    // place back and left the service working.
    const next = await call(narrow.origin, 'POST', '/v2/ai/detect-language', {
      json: { project_id: 'prj_small' },
      token: access,
    });
    expect(next.status).toBe(200);
  });
});
