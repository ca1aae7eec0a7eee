/*
 * Checks which texts count as file paths and that a project's file references can be rewritten or
 * listed. The callbacks record each path they receive, which shows both the order of the visit and
 * what was skipped. Listing runs on the same walk as rewriting, so the two agree on what a file
 * is.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core/utils/json.ts';
import { Project } from './project.ts';
import { isFilePath, mapProjectPaths, projectMediaPaths } from './project_paths.ts';
import { realisticProject } from './testing/realistic_project_fixture.ts';

const base = {
  id: 'prj_aaaaaaaaaaaaaa',
  createdAt: '2024-01-01T00:00:00.000',
  updatedAt: '2024-01-02T00:00:00.000',
};

const project = (more: JsonObject) => Project.fromJson({ ...base, ...more });

describe('isFilePath', () => {
  // A scheme needs at least two characters before the colon, so "C:" is taken as a drive letter
  // while "sfx:" and "lib:" are schemes.
  it.each([
    ['/a/b.mp4', true],
    ['C:/media/a.mp4', true],
    ['c:\\media\\a.mp4', true],
    ['rel/a.png', true],
    ['', false],
    ['sfx:whoosh', false],
    ['lib:lofi', false],
    ['content://media/1', false],
    ['https://x.test/a.png', false],
  ])('%j is a file path: %s', (text, want) => {
    expect(isFilePath(text)).toBe(want);
  });
});

describe('mapProjectPaths', () => {
  it('visits every file of the project once, in order, and keeps updatedAt', () => {
    const p = realisticProject({ videos: 1, clipsPerVideo: 1, words: 0, layerSets: 1 });
    const seen: string[] = [];
    const mapped = mapProjectPaths(p, (x) => {
      seen.push(x);
      return `R${x}`;
    });
    // Sources come first, then the thumbnail, layers, brand logo, background and music. `logo.png`
    // appears twice because a layer and the brand both refer to it: the callback runs once per
    // reference, not once per distinct path.
    expect(seen).toEqual([
      '/home/ana/.local/share/vellara/projects/prj_demo/media/clip_0.mp4',
      '/home/ana/.local/share/vellara/projects/prj_demo/media/still_1.mp4',
      // a picture's own file, beside its still clip
      '/home/ana/Pictures/cover.jpg',
      'C:/Users/ana/Music/voice.m4a',
      '/tmp/vellara/color_1d4ed8.mp4',
      '/home/ana/.local/share/vellara/projects/prj_demo/thumb.jpg',
      '/home/ana/Pictures/logo.png',
      '/home/ana/Music/voice-over.m4a',
      '/home/ana/LUTs/teal_orange.cube',
      '/home/ana/Pictures/logo.png',
      '/home/ana/Pictures/bg.jpg',
      '/home/ana/Music/bed.mp3',
    ]);
    // The old timestamp is passed on explicitly, so the very same object is expected here, not
    // just an equal one.
    expect(mapped.updatedAt).toBe(p.updatedAt);
    const out = JSON.stringify(mapped.toJson());
    for (const path of seen) expect(out).toContain(`"R${path}"`);
    // Sound references are no files and stay as they are.
    expect(out).toContain('"sfx:whoosh"');
    expect(out).toContain('"lib:lofi_morning"');
  });

  it('leaves the thumbnail alone when asked, and skips empty paths', () => {
    const p = project({
      thumb: '/t.jpg',
      sources: [
        { id: 'a', path: '' },
        { id: 'b', path: '/b.mp4' },
      ],
    });
    const seen: string[] = [];
    const mapped = mapProjectPaths(
      p,
      (x) => {
        seen.push(x);
        return `/new${x}`;
      },
      { thumbnail: false },
    );
    expect(seen).toEqual(['/b.mp4']);
    expect(mapped.thumbnailPath).toBe('/t.jpg');
    // A source whose path and extra map did not change is returned as the same instance, not as a
    // copy.
    expect(mapped.sources[0]).toBe(p.sources[0]);
  });

  it('lists the distinct media paths at their first visit, never the thumbnail', () => {
    const p = project({
      thumb: '/t.jpg',
      layers: [
        { id: 'a', type: 'image', path: '/pic.png' },
        { id: 'b', type: 'sticker', path: '/pic.png' },
        { id: 'c', type: 'audio', path: 'sfx:pop' },
        { id: 'd', type: 'effect', effect: 'lut', params: { path: '/t.cube' } },
        { id: 'e', type: 'effect', effect: 'zoom_in', params: { path: '/not-a-file' } },
      ],
      brand: { logoPath: '/pic.png' },
    });
    // `/pic.png` is referred to three times but listed once, since the paths are gathered in a
    // set. `sfx:pop` has a scheme, and the `path` parameter of `zoom_in` is ignored because only a
    // "lut" effect's table is visited.
    expect(projectMediaPaths(p)).toEqual(['/pic.png', '/t.cube']);
  });

  it('rewrites the lookup table of a "lut" effect so packages carry it', () => {
    const p = project({
      layers: [{ id: 'd', type: 'effect', effect: 'lut', params: { path: 'rel/t.cube', k: 1 } }],
    });
    const mapped = mapProjectPaths(p, (x) => `/abs/${x}`);
    const layer = (mapped.toJson().layers as JsonObject[])[0];
    // A relative path counts as a file too, and the other effect parameters, here `k`, must
    // survive the rewrite.
    expect(layer.params).toEqual({ path: '/abs/rel/t.cube', k: 1 });
  });
});
