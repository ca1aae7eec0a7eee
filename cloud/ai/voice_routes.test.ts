/*
 * Checks the voice list and the sample addresses it hands out, from the sign-in rule to the audio
 * itself. The samples are fetched without a token, as a player would do it.
 */
import { expect, it } from 'vitest';
import { call, cloudPerFile, registerUser } from '../testing/cloud_fixture.ts';

const cloud = cloudPerFile();

it('lists the voices of a language to a signed-in user, each with a sample that plays', async () => {
  const { access } = await registerUser(cloud.origin);
  const r = await call(cloud.origin, 'GET', '/v2/voices?lang=fr', { token: access });
  expect(r.status).toBe(200);
  const voices = r.body.voices as { id: string; default: boolean; sample_url: string }[];
  expect(voices.map((v) => v.id)).toContain('fr-fr');
  expect(voices.filter((v) => v.default)).toHaveLength(1);
  const first = voices[0]!;
  expect(first).toMatchObject({ gender: 'm', tags: [] });
  // Many listeners at once before the sample exists: all hear the one sample made.
  const samples = await Promise.all(Array.from({ length: 20 }, () => fetch(first.sample_url)));
  expect(samples.map((s) => [s.status, s.headers.get('content-type')])).toEqual(
    samples.map(() => [200, 'audio/mpeg']),
  );
  const bytes = await Promise.all(samples.map(async (s) => Buffer.from(await s.arrayBuffer())));
  expect(bytes[0]!.byteLength).toBeGreaterThan(2000);
  // Equal bytes in all twenty answers show that no listener got a half-written file.
  expect(bytes.every((b) => b.equals(bytes[0]!))).toBe(true);
  expect(samples[0]!.headers.get('content-security-policy')).toBe('sandbox');
});

it('lists voices to signed-in users only', async () => {
  const r = await call(cloud.origin, 'GET', '/v2/voices?lang=fr');
  expect([r.status, r.body.error]).toEqual([401, 'invalid_token']);
});

// A missing language and one shaped like a command option are refused, but "zz" is well formed and
// merely has no voices. The sample paths answer 404 because the id must be a known voice, even
// when it decodes to a path with "../" in it.
it.each([
  ['/v2/voices', 422],
  ['/v2/voices?lang=--help', 422],
  ['/v2/voices?lang=zz', 200],
  ['/v2/voices/..%2F..%2Fkeys/sample.mp3', 404],
  ['/v2/voices/mb-fr1/sample.mp3', 404],
])('GET %s answers %i', async (path, status) => {
  const { access } = await registerUser(cloud.origin);
  const r = await call(cloud.origin, 'GET', path, { token: access });
  expect(r.status).toBe(status);
  if (status === 200) expect(r.body).toEqual({ voices: [] });
});
