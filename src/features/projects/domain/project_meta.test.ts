/*
 * Checks how project metadata is read, written and shown, and how storing it renames the project.
 * Reading is lenient for tags and dates but strict for texts, and the values shown fall back to
 * the project's own name and creation time.
 */
import { describe, expect, it } from 'vitest';
import { DateTime } from '../../../core/utils/date_time.ts';
import { Project } from './project.ts';
import { ProjectMeta } from './project_meta.ts';

/**
 * The cast lets a case pass malformed metadata. Each call builds a new project with equal dates,
 * hence the comparisons with `equals`.
 */
const project = (extra: Record<string, unknown> = {}) =>
  new Project({
    id: 'prj_aaaaaaaaaaaaaa',
    name: 'Trip',
    createdAt: DateTime.local(2024, 1, 2, 3, 4, 5),
    updatedAt: DateTime.local(2024, 1, 2, 3, 4, 5),
    extra: extra as never,
  });

describe('ProjectMeta', () => {
  it('shows a project without metadata by its name and creation time', () => {
    const m = project().meta;
    expect([m.title, m.version, m.author, m.tags]).toEqual(['Trip', '1.0', '', []]);
    expect(m.date?.equals(project().createdAt)).toBe(true);
  });

  it('reads tags trimmed, skipping blanks and non-texts, and a bad date as none', () => {
    const m = ProjectMeta.fromJson({ tags: ['  beach ', '', 4, 'sun'], date: 'soon' });
    expect(m.tags).toEqual(['beach', 'sun']);
    expect(m.date).toBeUndefined();
    expect(project({ meta: { date: 'soon' } }).meta.date?.equals(project().createdAt)).toBe(true);
  });

  it('writes unknown keys first and the fixed keys always', () => {
    const m = ProjectMeta.fromJson({ zz: 1, date: '2024-05-01T10:00:00Z' });
    expect(m.toJson()).toEqual({
      zz: 1,
      title: '',
      author: '',
      description: '',
      tags: [],
      rights: '',
      date: '2024-05-01T10:00:00.000Z',
      version: '1.0',
    });
    // `toEqual` ignores key order, so the position of the unknown key needs its own check.
    expect(Object.keys(m.toJson())[0]).toBe('zz');
  });

  it('refuses a title that is not text', () => {
    expect(() => ProjectMeta.fromJson({ title: 5 })).toThrow('"title"');
  });

  it.each([
    ['   ', 'Trip'],
    ['  Holiday ', 'Holiday'],
  ])(
    'withMeta with the title %j names the project %j and stores the title as given',
    (title, name) => {
      const p = project({ zz: 1, meta: { title: 'old' }, yy: 2 }).withMeta(
        new ProjectMeta({ title }),
      );
      // A blank title trims to nothing and leaves the name "Trip", while "  Holiday " names the
      // project "Holiday".
      expect(p.name).toBe(name);
      expect((p.extra.meta as { title: string }).title).toBe(title);
      // Overwriting a key that a spread has already copied keeps its place, so `meta` stays
      // between `zz` and `yy`.
      expect(Object.keys(p.extra)).toEqual(['zz', 'meta', 'yy']);
      expect(p.updatedAt.equals(project().updatedAt)).toBe(false);
    },
  );
});
