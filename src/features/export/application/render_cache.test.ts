/*
 * Runs the cache functions on real folders and files, then checks the texts that show sizes,
 * limits and the device. The first test goes the whole way: cacheDirs finds the folders,
 * measureCache sums them, clearCache empties them, and a second measure proves the result. The
 * second looks only at when the temp folder is listed.
 */
import { existsSync, mkdirSync, mkdtempSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { NodeFileSystem } from '../../../core/platform/node/node_file_system.ts';
import { st } from '../../../l10n/settings/settings_texts.ts';
import { DeviceStatus } from '../domain/device_status.ts';
import { cacheLimitText, cacheSizeText, deviceSummary } from '../domain/render_figures.ts';
import { cacheDirs, clearCache, measureCache } from './render_cache.ts';

/**
 * Builds a fresh tree per call: a temp folder with the name prefix that cacheDirs looks for, two
 * of the support caches, and a folder outside both. The file sizes differ, so a wrong sum shows
 * which file was counted or missed.
 */
function folders() {
  const root = mkdtempSync(join(tmpdir(), 'cache-test-'));
  const temp = join(root, 'vellara-1000');
  const support = join(root, 'support');
  const outside = join(root, 'outside');
  for (const d of [temp, join(support, 'snaps'), join(support, 'cache', 'deep'), outside])
    mkdirSync(d, { recursive: true });
  writeFileSync(join(temp, 'speech.wav'), Buffer.alloc(1000));
  writeFileSync(join(support, 'snaps', 'a.jpg'), Buffer.alloc(200));
  writeFileSync(join(support, 'cache', 'deep', 'b.bin'), Buffer.alloc(30));
  writeFileSync(join(outside, 'keep.mp4'), Buffer.alloc(5000));
  // a link into a folder that is not the cache: neither counted nor emptied
  symlinkSync(outside, join(support, 'cache', 'link'));
  return { root, temp, support, outside };
}

describe('the render cache', () => {
  it('counts and clears the own temp folder and the support caches, never what a link points to', async () => {
    const f = folders();
    const fs = new NodeFileSystem({ appSupport: f.support, temp: f.temp });
    const dirs = await cacheDirs(fs, { taskRunning: false });
    // The temp folder comes first and the support caches follow in their fixed order; filmstrip
    // and proxies were not made, so they are left out.
    expect(dirs).toEqual([f.temp, join(f.support, 'snaps'), join(f.support, 'cache')]);
    // 1000 + 200 + 30, which takes in the nested file; following the link would have given 6230.
    expect(await measureCache(fs, dirs)).toBe(1230);
    await clearCache(fs, dirs);
    expect(await measureCache(fs, dirs)).toBe(0);
    // Clearing removes what is inside but keeps the listed folders themselves, so they can be
    // written to again without being made anew.
    expect(dirs.every((d) => existsSync(d))).toBe(true);
    expect(existsSync(join(f.outside, 'keep.mp4'))).toBe(true);
  });

  it('leaves a temp folder that is not its own, and its own while a task runs', async () => {
    const f = folders();
    // The root's last path segment starts with cache-test-, so it fails the name check and stands
    // for a temp folder shared with others.
    const system = new NodeFileSystem({ appSupport: f.support, temp: f.root });
    expect(await cacheDirs(system, { taskRunning: false })).not.toContain(f.root);
    const own = new NodeFileSystem({ appSupport: f.support, temp: f.temp });
    expect(await cacheDirs(own, { taskRunning: true })).not.toContain(f.temp);
  });

  // One byte under 1,048,576 still reads in KB, where 1023.999 rounds to 1024; one byte more moves
  // on to MB. The decimal sign and the unit letters follow the language.
  it.each([
    [0, 'fr', '0 Ko'],
    [1_048_575, 'en', '1024 KB'],
    [1_048_576, 'en', '1.0 MB'],
    [1_048_576, 'fr', '1,0 Mo'],
    [1_073_741_824, 'it', '1,00 GB'],
  ])('%i bytes in %s read %s', (bytes, tag, text) => {
    expect(cacheSizeText(bytes, tag)).toBe(text);
  });

  it('writes the cache limit in the units of the language', () => {
    expect([cacheLimitText(10, 'en'), cacheLimitText(10, 'fr'), cacheLimitText(2, 'nl')]).toEqual([
      '10 GB',
      '10 Go',
      '2 GB',
    ]);
  });

  // The first row shows the defaults, 4 cores and 4096 MB. In the last row an undefined battery
  // drops the battery part, and the negative thermal level reads as normal.
  it.each([
    [DeviceStatus.fromMap(null), 'fr', '4 cœurs · 4,0 Go · température normale'],
    [
      new DeviceStatus(0.8, true, 5, 8, 10240),
      'en',
      '8 cores · 10 GB · Battery 80 % · charging · overheating',
    ],
    [new DeviceStatus(undefined, true, -1, 2, 8192), 'en', '2 cores · 8.0 GB · normal temperature'],
  ])('the device reads %#', (d, locale, text) => {
    expect(deviceSummary(d, (k, o) => st(locale, k, o), locale)).toBe(text);
  });
});
