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
  expect(sounds[0]?.url).toBe(`${cloud.origin}/v2/sounds/rain_soft.m4a`);
  expect((await call(cloud.origin, 'GET', '/v2/sounds')).status).toBe(401);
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
  expect(bytes.every((b) => b.equals(bytes[0]!))).toBe(true);
  for (const bad of ['..%2F..%2Fetc%2Fpasswd', 'nothing.m4a', 'chime_up'])
    expect((await fetch(`${cloud.origin}/v2/sounds/${bad}`)).status).toBe(404);
});
