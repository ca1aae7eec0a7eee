/*
 * Checks the picture cache with real decoding through the Node canvas factory, on a 4 by 3 PNG and
 * a text file with a PNG name, both written once to a temporary folder. Each test builds its own
 * cache instead of using the shared instance, so its generation starts at 0.
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createCanvas } from '@napi-rs/canvas';
import { beforeAll, describe, expect, it } from 'vitest';
import { setCanvasFactory } from '../platform/canvas.ts';
import { nodeCanvasFactory } from '../platform/node/canvas_node.ts';
import { LayerImageCache } from './layer_image_cache.ts';

let dir = '';
let png = '';

beforeAll(async () => {
  setCanvasFactory(nodeCanvasFactory());
  dir = mkdtempSync(join(tmpdir(), 'imgcache-'));
  png = join(dir, 'a.png');
  writeFileSync(png, await createCanvas(4, 3).encode('png'));
  writeFileSync(join(dir, 'bad.png'), 'not a picture');
});

describe('LayerImageCache', () => {
  it('starts one decode for repeated gets, then serves it and notifies once', async () => {
    const cache = new LayerImageCache();
    let calls = 0;
    cache.addListener(() => calls++);
    expect(cache.get(png)).toBeUndefined();
    expect(cache.get(png)).toBeUndefined();
    // The first get runs load up to its first await, so the path is already marked when the second
    // get looks.
    expect(cache.loading.size).toBe(1);
    // Listeners run in the order they were added, so the counter has run before this promise
    // resolves.
    await new Promise<void>((done) => cache.addListener(done));
    expect(cache.generation).toBe(1);
    expect(calls).toBe(1);
    const img = cache.get(png);
    expect(img?.width).toBe(4);
    expect(await cache.load(png)).toBe(img);
    expect(cache.generation).toBe(1);
  });

  it.each(['missing.png', 'bad.png'])(
    'gives nothing for %s, keeps no entry and retries',
    async (name) => {
      const cache = new LayerImageCache();
      const path = join(dir, name);
      expect(await cache.load(path)).toBeUndefined();
      expect(cache.get(path)).toBeUndefined();
      // The failed load removed its mark in finally, so the get above started a new attempt.
      expect(cache.loading.has(path)).toBe(true);
      await cache.load(path);
      expect(cache.generation).toBe(0);
      expect(cache.images.size).toBe(0);
    },
  );

  it('bump raises the generation and notifies without any image', () => {
    const cache = new LayerImageCache();
    let calls = 0;
    cache.addListener(() => calls++);
    cache.bump();
    expect([cache.generation, calls]).toEqual([1, 1]);
  });
});
