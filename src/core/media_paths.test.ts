/*
 * Runs `MediaPaths` on a real temporary folder with made-up assets. The cases cover how references
 * become paths, which built-in sounds `init` copies, and what remains when a copy fails. The
 * folders are static state, so they are forgotten before and after each test.
 */
import { mkdtemp, readFile, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { BUILT_IN_SFX_IDS, MediaPaths } from './media_paths.ts';
import type { AssetSource } from './platform/assets.ts';
import { NodeFileSystem } from './platform/node/node_file_system.ts';

let dir: string;
let fs: NodeFileSystem;

beforeEach(async () => {
  dir = await mkdtemp(join(tmpdir(), 'vellara-media-paths-'));
  fs = new NodeFileSystem({ appSupport: dir });
  MediaPaths.reset();
});
afterEach(async () => {
  MediaPaths.reset();
  await rm(dir, { recursive: true, force: true });
});

/**
 * Records each successful load in order, which shows what was installed and when; the path in
 * `failAt` throws and is not recorded.
 */
class Assets implements AssetSource {
  readonly loaded: string[] = [];
  constructor(private readonly failAt?: string) {}
  async load(path: string): Promise<Uint8Array> {
    if (path === this.failAt) throw new Error('no such asset');
    this.loaded.push(path);
    return new TextEncoder().encode(`bytes of ${path}`);
  }
}

describe('MediaPaths', () => {
  it('resolves references before and after the folders are known', async () => {
    // With no folder known yet, the folder part is empty and the path starts at "/".
    expect(MediaPaths.resolve('sfx:pop')).toBe('/pop.m4a');
    await MediaPaths.init(fs, new Assets());
    const cases: [string, string][] = [
      ['sfx:pop', `${dir}/sfx/pop.m4a`],
      ['lib:abc', `${dir}/sound-library/abc.m4a`],
      ['sfx:', `${dir}/sfx/.m4a`],
      ['/home/u/song.mp3', '/home/u/song.mp3'],
      ['SFX:pop', 'SFX:pop'],
      ['lib:v1.2_x-y', `${dir}/sound-library/v1.2_x-y.m4a`],
      // ids that would leave the folder are missing files inside it
      ['lib:../../x', `${dir}/sound-library/.m4a`],
      ['lib:a/../../x', `${dir}/sound-library/.m4a`],
      ['sfx:.hidden', `${dir}/sfx/.m4a`],
      ['sfx:a..b', `${dir}/sfx/.m4a`],
      ['lib:%2e%2e', `${dir}/sound-library/.m4a`],
    ];
    // An id must begin with a letter, digit, "_" or "-" and may not contain "..". So "v1.2_x-y"
    // passes, "a..b" and ".hidden" do not, and "%2e%2e" fails on its percent sign without being
    // decoded.
    for (const [ref, path] of cases) expect(MediaPaths.resolve(ref), ref).toBe(path);
    expect(
      MediaPaths.isSfx('sfx:pop') && MediaPaths.isLib('lib:') && !MediaPaths.isSfx('Sfx:'),
    ).toBe(true);
  });

  it('installs missing and empty sounds and leaves any other file alone', async () => {
    await fs.makeDirs(join(dir, 'sfx'));
    // An empty file counts as missing, while one byte is enough for "pop" to be left alone. Of the
    // 24 built-in sounds, 23 are therefore loaded.
    await writeFile(join(dir, 'sfx', 'whoosh.m4a'), '');
    await writeFile(join(dir, 'sfx', 'pop.m4a'), 'x');
    const assets = new Assets();
    await MediaPaths.init(fs, assets);
    expect(assets.loaded).toHaveLength(23);
    expect(assets.loaded[0]).toBe('assets/sfx/whoosh.m4a');
    expect(await readFile(join(dir, 'sfx', 'whoosh.m4a'), 'utf8')).toBe(
      'bytes of assets/sfx/whoosh.m4a',
    );
    expect(await readFile(join(dir, 'sfx', 'pop.m4a'), 'utf8')).toBe('x');
    expect((await stat(join(dir, 'sound-library'))).isDirectory()).toBe(true);
    const again = new Assets();
    await MediaPaths.init(fs, again);
    // A second start finds 24 non-empty files and loads nothing.
    expect(again.loaded).toEqual([]);
  });

  it('stops quietly at the first failure, keeping what it installed', async () => {
    // Index 3 is "swoosh_scroll", so the three sounds before it are installed and "swipe", the
    // next one, is never tried.
    const assets = new Assets(`assets/sfx/${BUILT_IN_SFX_IDS[3]}.m4a`);
    await expect(MediaPaths.init(fs, assets)).resolves.toBeUndefined();
    expect(assets.loaded).toHaveLength(3);
    expect(await stat(join(dir, 'sfx', 'swipe.m4a')).catch(() => null)).toBeNull();
    // Both folders are recorded before the first copy, so references still resolve after the
    // failure.
    expect(MediaPaths.resolve('sfx:pop')).toBe(`${dir}/sfx/pop.m4a`);
  });
});
