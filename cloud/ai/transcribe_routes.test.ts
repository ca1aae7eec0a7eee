/*
 * Runs the transcription route over HTTP on a service started once for all the tests, and covers
 * requests it refuses before any speech is recognised. The setup fills the origin, the key and the
 * stop function that the tests and the teardown share.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startCloudService } from '../cloud_service.ts';
import { freshDatabaseUrl, newDataDir } from '../testing/cloud_fixture.ts';
import { loadTranscribeKey } from './transcribe_key.ts';

let origin: string;
let key: string;
let stop: () => Promise<void>;

beforeAll(async () => {
  const dataDir = newDataDir();
  const svc = await startCloudService({
    dataDir,
    databaseUrl: await freshDatabaseUrl(),
    log: () => {},
  });
  // Without a configured key the service made one of its own, and keeps it.
  key = loadTranscribeKey(dataDir);
  origin = svc.origin;
  stop = () => svc.stop();
});
// Wrapped in an arrow because `stop` is assigned in the setup, after this line has run.
afterAll(() => stop());

const post = (headers: Record<string, string>, body: BodyInit) =>
  fetch(`${origin}/v1/transcribe`, { method: 'POST', headers, body });

describe('/v1/transcribe refusals', () => {
  it('checks the key before anything else', async () => {
    expect(key).toMatch(/^[0-9a-f]{48}$/);
    const form = new FormData();
    form.append('file', new Blob([new Uint8Array(64)]), 'audio.wav');
    // No key, one character too many, and the wrong letter case: digests are compared, so the text
    // must match exactly.
    const wrong: Record<string, string>[] = [
      {},
      { 'X-Api-Key': `${key}0` },
      { 'X-Api-Key': key.toUpperCase() },
    ];
    for (const headers of wrong) {
      const r = await post(headers, form);
      expect([r.status, (await r.json()).error]).toEqual([401, 'invalid_key']);
    }
  });

  it.each([
    ['no form', 'text/plain', 'hello', 400],
    [
      'no file part',
      undefined,
      (() => {
        const f = new FormData();
        f.append('note', 'x');
        return f;
      })(),
      422,
    ],
  ] as const)('%s', async (_, type, body, status) => {
    const headers: Record<string, string> = { 'X-Api-Key': key };
    // Left unset for a FormData body, since fetch then writes the multipart type with its boundary
    // itself.
    if (type) headers['content-type'] = type;
    expect((await post(headers, body)).status).toBe(status);
  });
});
