/*
 * Checks how family names come from font file names and how the project's font list is read and
 * rewritten. Reading is more lenient than writing: an entry without a path is still listed, but
 * the next write drops it.
 */
import { describe, expect, it } from 'vitest';
import { projectWith } from '../../projects/data/testing/project_fixture.ts';
import { familyOf, fontFamilies, projectFonts, withFont } from './project_font_list.ts';

describe('project fonts', () => {
  it.each([
    ['/p/media/42_Open-Sans__Bold.ttf', 'Open Sans Bold'],
    ['Roboto', 'Roboto'],
    ['/x/my_font.light.otf', 'my font.light'],
  ])('the family of %s is %s', (path, family) => {
    // A run such as "__" becomes one blank, and only the part after the last dot is cut.
    expect(familyOf(path)).toBe(family);
  });

  it('one entry per family, the newest last; malformed entries go on the next write', () => {
    const p = projectWith({
      extra: {
        fonts: [
          { family: 'A', path: '/a1' },
          'junk',
          { family: 'NoPath' },
          { family: 'B', path: '/b' },
        ],
      },
    });
    expect(fontFamilies(p)).toEqual(['A', 'NoPath', 'B']);
    expect(projectFonts(p)[1]).toEqual({ family: 'NoPath', path: undefined });
    const next = withFont(p, 'A', '/a2');
    // The old "A" is removed before the new one is appended, so "B" moves to the front.
    expect(next.extra.fonts).toEqual([
      { family: 'B', path: '/b' },
      { family: 'A', path: '/a2' },
    ]);
  });
});
