import { describe, expect, it } from 'vitest';
import { HttpOverlayWriter } from './overlay_files_browser.ts';

const patch = { width: 2, height: 1, x: 0, y: 0, w: 2, h: 1 };
const pixels = new Uint8ClampedArray([1, 2, 3, 255, 0, 0, 0, 0]);

/** A fetch that answers each call from `answers` in turn and keeps the bodies it got. */
function host(answers: readonly (number | 'network')[]) {
  const bodies: unknown[] = [];
  const send = async (_url: RequestInfo | URL, init?: RequestInit) => {
    const answer = answers[bodies.length] ?? 204;
    bodies.push(init?.body);
    if (answer === 'network') throw new TypeError('Failed to fetch');
    return new Response(null, { status: answer });
  };
  return { send: send as typeof fetch, bodies };
}

describe('HttpOverlayWriter', () => {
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
    expect(h.bodies[1]).toEqual(new Uint8Array(await (h.bodies[0] as Blob).arrayBuffer()));
  });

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
