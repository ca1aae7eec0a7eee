/*
 * Checks which file paths survive in edit operations that come from a server. The first table
 * tests a single path against the project's media folder; the later cases pass whole operations
 * through keepLocalPaths, where a bad layer path is cut out but a bad file setting drops its whole
 * operation.
 */
import { describe, expect, it } from 'vitest';
import type { Json } from '../../../core/utils/json.ts';
import { isAllowedOpPath, keepLocalPaths } from './ai_op_paths.ts';

const MEDIA = '/s/projects/p1/media';

describe('server layer paths', () => {
  // The folder itself is refused, and so is "media2", which shares the folder's text but not its
  // closing slash.
  it.each([
    [`${MEDIA}/a.png`, true],
    [`${MEDIA}/sub/a.png`, true],
    ['sfx:whoosh', true],
    ['lib:abc-1.mp3', true],
    [MEDIA, false],
    [`${MEDIA}/`, false],
    [`${MEDIA}/../p2/media/a.png`, false],
    [`${MEDIA}/./a.png`, false],
    [`${MEDIA}2/a.png`, false],
    [`${MEDIA}/a\\..\\b.png`, false],
    [`${MEDIA}/a\0.png`, false],
    ['/etc/passwd', false],
    ['media/a.png', false],
    ['lib:../../x', false],
    ['sfx:', false],
    ['https://x.test/a.png', false],
  ])('%s is kept: %s', (path, kept) => {
    expect(isAllowedOpPath(path, MEDIA)).toBe(kept);
  });

  it('leaves ops without layer paths as they are, "path" of set_setting included', () => {
    const ops: Json[] = [
      { op: 'set_setting', path: 'music.volume', value: 0.5 },
      { type: 'add_effect', layer: { type: 'effect', params: { path: '/etc/lut.cube' } } },
      { op: 'remove_layer', id: 'x' },
    ];
    const out = keepLocalPaths(ops, MEDIA);
    // The same object comes back, not a copy: operations without a layer are passed through.
    expect(out[0]).toBe(ops[0]);
    // Just the "path" entry goes, even at this depth; the params object around it stays, now
    // empty.
    expect(out[1]).toEqual({ type: 'add_effect', layer: { type: 'effect', params: {} } });
    expect(out[2]).toBe(ops[2]);
  });

  // A setting path may stop above the file entry. For "music" the check goes on to "p" inside the
  // value, and for an empty path it walks "background" and then "m".
  it.each<[Json, boolean]>([
    [{ op: 'set_setting', path: 'music.p', value: '/etc/passwd' }, false],
    [{ op: 'set_setting', path: 'music', value: { p: '/home/u/secret.wav', v: 1 } }, false],
    [{ op: 'set_setting', path: 'background.m', value: `${MEDIA}/../../x.png` }, false],
    [{ op: 'set_setting', path: '', value: { background: { k: 'image', m: '/x.png' } } }, false],
    [{ op: 'set_setting', path: 'music.p', value: 'lib:abc-1.mp3' }, true],
    [{ op: 'set_setting', path: 'background.m', value: `${MEDIA}/bg.png` }, true],
    [{ op: 'set_setting', path: 'music.v', value: 0.4 }, true],
  ])('a setting change %o is kept: %s', (op, kept) => {
    // The second operation is kept in any case, so a length of 1 means the setting change was
    // dropped.
    expect(keepLocalPaths([op, { op: 'remove_layer', id: 'x' }], MEDIA)).toHaveLength(kept ? 2 : 1);
  });
});
