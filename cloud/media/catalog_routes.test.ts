/*
 * Checks over HTTP that a tag from one catalogue answer earns an empty 304 on the next request,
 * and that a foreign tag gets the full answer.
 */
import { expect, it } from 'vitest';
import { cloudPerFile } from '../testing/cloud_fixture.ts';

const cloud = cloudPerFile();

it('serves the catalogue with a tag, and 304 while the tag holds', async () => {
  const first = await fetch(`${cloud.origin}/v2/catalog?build=20`);
  const etag = first.headers.get('etag');
  const doc = (await first.json()) as { schema: number; entries: unknown[] };
  expect([first.status, doc.schema, doc.entries.length > 0, etag?.startsWith('"')]).toEqual([
    200,
    1,
    true,
    true,
  ]);
  // The query differs from the first request, yet the tag still holds.
  const again = await fetch(`${cloud.origin}/v2/catalog?build=20&v=x`, {
    headers: { 'if-none-match': etag ?? '' },
  });
  expect([again.status, await again.text()]).toEqual([304, '']);
  const stale = await fetch(`${cloud.origin}/v2/catalog`, {
    headers: { 'if-none-match': '"old"' },
  });
  expect(stale.status).toBe(200);
});
