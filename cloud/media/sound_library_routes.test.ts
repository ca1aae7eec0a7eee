/*
 * Exercises the sound catalogue and its files over HTTP against one running service shared by the
 * tests. The catalogue needs a signed-in user, while the files are fetched without a token.
 * Fetching a sound for the first time makes the service render it with ffmpeg, so these tests need
 * that program.
 */
import { expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from '../testing/cloud_fixture.ts';

const cloud = cloudPerFile();

it('lists its sounds in the asked language to signed-in users', async () => {
  const { access } = await registerUser(cloud.origin);
  const r = await call(cloud.origin, 'GET', '/v2/sounds', {
    token: access,
    headers: { 'accept-language': 'fr-FR' },
  });
  const sounds = r.body.sounds as { id: string; title: string; url: string }[];
  expect(sounds.map((s) => s.title)).toContain('Pluie douce');
  expect(sounds.find((s) => s.id === 'rain_soft')?.url).toBe(
    `${cloud.origin}/v2/sounds/rain_soft.m4a`,
  );
  // A built-in sound, whose French title comes from a different table than the one above.
  expect(sounds.find((s) => s.id === 'bubble')?.title).toBe('Bulle');
  expect((await call(cloud.origin, 'GET', '/v2/sounds')).status).toBe(401);
});

it('holds the built-in effect sounds beside its own, each under a category of its type', async () => {
  const { access } = await registerUser(cloud.origin);
  const r = await call(cloud.origin, 'GET', '/v2/sounds', { token: access });
  const reply = r.body as {
    categories: { type: string; id: string; count: number }[];
    sounds: { id: string; type: string; category: string; builtin?: boolean; url?: string }[];
  };
  const builtIn = reply.sounds.filter((s) => s.builtin === true);
  expect(builtIn).toHaveLength(24);
  // Pins the table order at its two ends and at `pop`, which comes tenth, after the nine
  // transitions.
  expect([builtIn[0]?.id, builtIn[9]?.id, builtIn[23]?.id]).toEqual(['whoosh', 'pop', 'heartbeat']);
  expect(builtIn.every((s) => s.url === undefined)).toBe(true);
  expect(reply.sounds.filter((s) => s.type === 'music').length).toBeGreaterThan(1);
  for (const s of reply.sounds)
    expect(reply.categories.some((c) => c.type === s.type && c.id === s.category)).toBe(true);
  // every sound it serves renders
  for (const s of reply.sounds.filter((x) => x.url !== undefined)) {
    const file = await fetch(s.url as string);
    // The id is compared along with the status so that a failure names the sound.
    expect([s.id, file.status]).toEqual([s.id, 200]);
    expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  }
});

it('serves the files it holds, and nothing else', async () => {
  // The first requests come all at once: one renders the sound, the others get the same file.
  const files = await Promise.all(
    Array.from({ length: 12 }, () => fetch(`${cloud.origin}/v2/sounds/chime_up.m4a`)),
  );
  expect(files.map((f) => [f.status, f.headers.get('content-type')])).toEqual(
    files.map(() => [200, 'audio/mp4']),
  );
  const bytes = await Promise.all(files.map(async (f) => Buffer.from(await f.arrayBuffer())));
  expect(bytes[0]!.byteLength).toBeGreaterThan(1000);
  // Equal bytes show that no request was answered from a half-written file.
  expect(bytes.every((b) => b.equals(bytes[0]!))).toBe(true);
  // An encoded path, an unknown name and an id without its extension: none equals an id plus
  // `.m4a`, so each ends as 404.
  for (const bad of ['..%2F..%2Fetc%2Fpasswd', 'nothing.m4a', 'chime_up'])
    expect((await fetch(`${cloud.origin}/v2/sounds/${bad}`)).status).toBe(404);
});
