/*
 * Checks the sound list, which needs a sign-in and follows the asked language, and the sound
 * files, which are fetched here without a token.
 */
import { expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from './testing/cloud_fixture.ts';

const cloud = cloudPerFile();

it('lists its sounds in the asked language to signed-in users', async () => {
  const { access } = await registerUser(cloud.origin);
  const r = await call(cloud.origin, 'GET', '/v2/sounds', {
    token: access,
    headers: { 'accept-language': 'fr-FR' },
  });
  const sounds = r.body.sounds as { id: string; title: string; url: string }[];
  expect(sounds.map((s) => s.title)).toContain('Pluie douce');
  // The URL is absolute, built on the service's own origin.
  expect(sounds[0]?.url).toBe(`${cloud.origin}/v2/sounds/rain_soft.m4a`);
  expect((await call(cloud.origin, 'GET', '/v2/sounds')).status).toBe(401);
});

it('serves the files it holds, and nothing else', async () => {
  const file = await fetch(`${cloud.origin}/v2/sounds/chime_up.m4a`);
  expect([file.status, file.headers.get('content-type')]).toEqual([200, 'audio/mp4']);
  expect((await file.arrayBuffer()).byteLength).toBeGreaterThan(1000);
  // The slashes are percent-encoded because fetch would resolve a plain "../" before sending. The
  // last name is a held sound without its extension.
  for (const bad of ['..%2F..%2Fetc%2Fpasswd', 'nothing.m4a', 'chime_up'])
    expect((await fetch(`${cloud.origin}/v2/sounds/${bad}`)).status).toBe(404);
});
