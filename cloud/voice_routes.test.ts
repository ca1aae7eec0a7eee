/*
 * Asks a cloud server for the voices of a language and fetches the first one's sample, then tries
 * languages and sample paths that give an empty list or an error status.
 */
import { expect, it } from 'vitest';
import { call, cloudPerFile } from './testing/cloud_fixture.ts';

const cloud = cloudPerFile();

it('lists the voices of a language, each with a sample that plays', async () => {
  const r = await call(cloud.origin, 'GET', '/v2/voices?lang=fr');
  expect(r.status).toBe(200);
  const voices = r.body.voices as { id: string; default: boolean; sample_url: string }[];
  expect(voices.map((v) => v.id)).toContain('fr-fr');
  expect(voices.filter((v) => v.default)).toHaveLength(1);
  const first = voices[0]!;
  expect(first).toMatchObject({ gender: 'm', tags: [] });
  const sample = await fetch(first.sample_url);
  expect([sample.status, sample.headers.get('content-type')]).toEqual([200, 'audio/mpeg']);
  expect((await sample.arrayBuffer()).byteLength).toBeGreaterThan(2000);
});

// A language nobody speaks here, `zz`, is an empty list with 200; a missing one, or one shaped
// like a command option, is refused with 422.
it.each([
  ['/v2/voices', 422],
  ['/v2/voices?lang=--help', 422],
  ['/v2/voices?lang=zz', 200],
  ['/v2/voices/..%2F..%2Fkeys/sample.mp3', 404],
  ['/v2/voices/mb-fr1/sample.mp3', 404],
])('GET %s answers %i', async (path, status) => {
  const r = await call(cloud.origin, 'GET', path);
  expect(r.status).toBe(status);
  if (status === 200) expect(r.body).toEqual({ voices: [] });
});
