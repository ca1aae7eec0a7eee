/*
 * Checks how HttpOverlayWriter sends, groups, holds and retries pictures, using fake fetch
 * functions in place of a host. One helper scripts a fixed list of answers for a single picture;
 * the other starts several writes together and records which paths each request carried.
 * Zero-length retry waits keep the retries quick, and the order of the recorded requests is what
 * most expectations rest on.
 */
import { describe, expect, it, vi } from 'vitest';
import { splitBatch } from '../../utils/picture_batch.ts';
import { HttpOverlayWriter } from './overlay_files_browser.ts';

/**
 * The patch covers the whole 2 by 1 picture, so its pixels are 2 × 4 = 8 bytes of RGBA.
 */
const patch = { width: 2, height: 1, x: 0, y: 0, w: 2, h: 1 };
const pixels = new Uint8ClampedArray([1, 2, 3, 255, 0, 0, 0, 0]);

/** A fetch that answers each call from `answers` in turn and keeps the bodies it got. */
function host(answers: readonly (number | 'network')[]) {
  const bodies: unknown[] = [];
  const send = async (_url: RequestInfo | URL, init?: RequestInit) => {
    // The count of bodies kept so far is this call's index, so it must be read before the push;
    // calls past the end of the list get 204.
    const answer = answers[bodies.length] ?? 204;
    // Kept before the throw, so a try that fails on the network still counts as a send.
    bodies.push(init?.body);
    if (answer === 'network') throw new TypeError('Failed to fetch');
    return new Response(null, { status: answer });
  };
  return { send: send as typeof fetch, bodies };
}

describe('HttpOverlayWriter', () => {
  // Four waits allow four retries after the first try, so five sends is the most one picture gets;
  // the last row succeeds on exactly the fifth.
  it.each([
    { answers: ['network', 204], sends: 2 },
    { answers: [500, 503, 204], sends: 3 },
    { answers: ['network', 'network', 'network', 'network', 204], sends: 5 },
  ] as const)('sends a picture again after $answers', async ({ answers, sends }) => {
    const h = host(answers);
    await new HttpOverlayWriter('', h.send, [0, 0, 0, 0]).writePicture('o1.pam', patch, pixels);
    expect(h.bodies).toHaveLength(sends);
    // the first goes as a Blob, the tries after it as bytes the blob store does not hold
    expect(h.bodies[0]).toBeInstanceOf(Blob);
    for (const b of h.bodies.slice(1)) expect(b).toBeInstanceOf(Uint8Array);
    // The retry must carry the same bytes as the Blob did, not just another type of body.
    expect(h.bodies[1]).toEqual(new Uint8Array(await (h.bodies[0] as Blob).arrayBuffer()));
  });

  // 507 and 403 are lasting, so one send settles them. Five network failures use up the four
  // waits, and the fifth failure finds none left and rejects with the fetch error's text.
  it.each([
    { answers: [507], sends: 1, why: /status 507/ },
    { answers: [403], sends: 1, why: /status 403/ },
    { answers: ['network', 'network', 'network', 'network', 'network'], sends: 5, why: /Failed/ },
  ] as const)('gives up on $answers', async ({ answers, sends, why }) => {
    const h = host(answers);
    const writing = new HttpOverlayWriter('', h.send, [0, 0, 0, 0]).writePicture(
      'o1.pam',
      patch,
      pixels,
    );
    await expect(writing).rejects.toThrow(why);
    expect(h.bodies).toHaveLength(sends);
  });
});

/** Pictures given at once to a writer whose host answers each request with `answer`. */
async function many(
  count: number,
  answer: (paths: readonly string[], tries: number) => Response | 'network' | Promise<Response>,
  more: (k: number) => boolean = () => false,
) {
  // One entry for each request, in the order its body was read; plain is true when the body was
  // not a Blob.
  const requests: { url: string; paths: string[]; plain: boolean }[] = [];
  const send = async (url: RequestInfo | URL, init?: RequestInit) => {
    const body = init?.body as Blob | Uint8Array;
    const bytes = body instanceof Blob ? new Uint8Array(await body.arrayBuffer()) : body;
    const paths = String(url).includes('overlay-files')
      ? splitBatch(bytes, 64).map((p) => String(p.head.path))
      : [new URL(String(url), 'http://h').searchParams.get('path') ?? ''];
    requests.push({ url: String(url), paths, plain: !(body instanceof Blob) });
    // tries is the index of the request across the whole writer, counted from 0, not the number of
    // tries of one picture.
    const a = await answer(paths, requests.length - 1);
    if (a === 'network') throw new TypeError('Failed to fetch');
    return a;
  };
  const writer = new HttpOverlayWriter('', send as typeof fetch, [0, 0, 0, 0]);
  // The writes start in one synchronous run, so later pictures are already queued when the first
  // requests finish.
  const writes = Array.from({ length: count }, (_, k) =>
    writer.writePicture(`o${k}.pam`, patch, pixels, more(k)),
  );
  // The promise is wrapped in an object so that awaiting many does not also wait for the writes,
  // which a test may still be holding back.
  return { writer, requests, settled: Promise.allSettled(writes) };
}

/**
 * The response itself has status 200, so a picture sent alone is taken whatever the list says; the
 * listed statuses matter only for a batch.
 */
const statuses = (list: readonly number[]) =>
  new Response(JSON.stringify(list.map((status) => ({ status }))));
const outcome = (r: readonly PromiseSettledResult<void>[]) => r.map((s) => s.status);

describe('HttpOverlayWriter with several pictures ready', () => {
  it('sends those ready while its requests are on their way together, each answered apart', async () => {
    const m = await many(5, (paths) =>
      paths.length === 1 ? new Response(null, { status: 204 }) : statuses([204, 507, 204]),
    );
    const done = await m.settled;
    // two go alone at once; the three ready behind them share the next request
    expect(m.requests.map((r) => r.paths)).toEqual([
      ['o0.pam'],
      ['o1.pam'],
      ['o2.pam', 'o3.pam', 'o4.pam'],
    ]);
    // The batch answer [204, 507, 204] is matched by position to o2, o3 and o4, so only o3 is
    // rejected.
    expect(outcome(done)).toEqual(['fulfilled', 'fulfilled', 'fulfilled', 'rejected', 'fulfilled']);
    expect(String((done[3] as PromiseRejectedResult).reason)).toMatch(/o3\.pam.*status 507/);
  });

  it('sends a picture said to be followed at once on an idle road, and holds those behind it while a request is out', async () => {
    let open: () => void = () => {};
    const gate = new Promise<void>((r) => (open = r));
    const m = await many(
      3,
      async (paths, tries) => {
        // Only the first request is held at the gate; the others are answered at once.
        if (tries === 0) await gate;
        return statuses(paths.map(() => 204));
      },
      () => true,
    );
    const paths = () => m.requests.map((r) => r.paths);
    await vi.waitFor(() => expect(paths()).toEqual([['o0.pam']]));
    // the second request waits for more while the first is out, until nothing more follows
    await new Promise((r) => setTimeout(r, 10));
    expect(paths()).toHaveLength(1);
    // One request is still out but two are allowed, so the flush can send o1 and o2 before the
    // gate opens.
    m.writer.flush();
    await vi.waitFor(() => expect(paths()).toEqual([['o0.pam'], ['o1.pam', 'o2.pam']]));
    open();
    expect(outcome(await m.settled)).toEqual(['fulfilled', 'fulfilled', 'fulfilled']);
    // once the road is idle again a held picture goes without a flush
    const put = (k: number) => m.writer.writePicture(`o${k}.pam`, patch, pixels, true);
    // o3 finds no request out and leaves at once. o4 is held while o3 is out, then goes alone when
    // that request ends, though both said more would follow.
    await Promise.all([put(3), put(4)]);
    expect(paths().slice(2)).toEqual([['o3.pam'], ['o4.pam']]);
  });

  // With four pictures, o0 and o1 leave alone as requests 0 and 1, and o2 with o3 forms request 2.
  // Each row's answer picks its target by these indexes, and again lists the requests expected
  // after them.
  it.each([
    {
      name: 'a passing failure of one picture sends that one again, as plain bytes',
      // Request 2 answers 204 for o2 and 503 for o3, so o2 is finished and only o3 is queued
      // again.
      answer: (paths: readonly string[], tries: number) =>
        statuses(paths.map((p) => (p === 'o3.pam' && tries === 2 ? 503 : 204))),
      again: [['o3.pam']],
      outcome: ['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled'],
    },
    {
      name: 'a request that did not get through sends all of its pictures again',
      // Request 1 carries o1 alone, so its network failure brings back just that picture.
      answer: (paths: readonly string[], tries: number) =>
        tries === 1 ? ('network' as const) : statuses(paths.map(() => 204)),
      again: [['o1.pam']],
      outcome: ['fulfilled', 'fulfilled', 'fulfilled', 'fulfilled'],
    },
    {
      name: 'a refused request refuses each picture it carried',
      // A 400 for the batch as a whole is a lasting refusal, so o2 and o3 are both rejected with
      // no retry.
      answer: (paths: readonly string[]) =>
        paths.length === 1
          ? new Response(null, { status: 204 })
          : new Response('no', { status: 400 }),
      again: [],
      outcome: ['fulfilled', 'fulfilled', 'rejected', 'rejected'],
    },
    {
      name: 'an answer that lists another number of pictures refuses them',
      // One status for two pictures cannot be matched to them, so neither is counted as taken.
      answer: (paths: readonly string[]) =>
        paths.length === 1 ? new Response(null, { status: 204 }) : statuses([204]),
      again: [],
      outcome: ['fulfilled', 'fulfilled', 'rejected', 'rejected'],
    },
  ])('$name', async ({ answer, again, outcome: expected }) => {
    const m = await many(4, answer);
    expect(outcome(await m.settled)).toEqual(expected);
    // The first three requests are the first tries; what comes after them is a retry.
    const later = m.requests.slice(3);
    expect(later.map((r) => r.paths)).toEqual(again);
    for (const r of later) expect(r.plain).toBe(true);
  });
});
