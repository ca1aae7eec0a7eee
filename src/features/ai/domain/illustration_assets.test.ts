/*
 * Checks which pictures illustrationFetches asks for, and that an operation without a usable key
 * or URL passes through unchanged. Replies come both wrapped in result and bare, and a media entry
 * may be an object with a url or the URL itself.
 */
import { describe, expect, it } from 'vitest';
import { illustrationFetches } from './illustration_assets.ts';

const add = (layer: Record<string, unknown>) => ({
  op: 'add_layer',
  layer: { type: 'image', ...layer },
});

describe('the pictures of an illustrations job', () => {
  it('fetches each asset with a URL and points its layer at the local file', () => {
    const { ops, fetches } = illustrationFetches({
      status: 'done',
      result: {
        ops: [add({ asset: 'k1' }), add({ asset: 'k2' }), add({ asset: 'k3', path: '/kept.png' })],
        media: { k1: { url: 'https://cdn.test/k1' }, k2: 'https://cdn.test/k2' },
      },
    });
    expect(fetches.map((f) => [f.url, f.fileName])).toEqual([
      ['https://cdn.test/k1', 'k1.png'],
      ['https://cdn.test/k2', 'k2.png'],
    ]);
    // Each setPath writes into the copied layer already inside ops, so the list changes without
    // being rebuilt. The k3 layer came with a path and was never fetched.
    for (const f of fetches) f.setPath(`/media/${f.fileName}`);
    expect(ops.map((o) => (o as { layer: { path?: string } }).layer.path)).toEqual([
      '/media/k1.png',
      '/media/k2.png',
      '/kept.png',
    ]);
  });

  // The key becomes part of a file name, so slashes, a leading dot, control characters and more
  // than 128 characters are refused.
  it.each([['../../etc/x'], ['a/b'], ['..'], [''], ['k\u0000'], ['x'.repeat(200)]])(
    'names no file after the asset key %j',
    (key) => {
      const { fetches } = illustrationFetches({
        ops: [add({ asset: key })],
        media: { [key]: 'https://cdn.test/x' },
      });
      expect(fetches).toEqual([]);
    },
  );

  it('applies a picture without a URL as it came', () => {
    const op = add({ asset: 'k9' });
    const { ops, fetches } = illustrationFetches({ ops: [op], media: {} });
    expect([ops[0], fetches]).toEqual([op, []]);
  });
});
