/*
 * Writes a real font file to a temp folder, lists it in a project and records what reaches the
 * registry when the project's fonts are ensured twice.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { FontRegistry } from '../../../core/platform/fonts.ts';
import { projectWith } from '../../projects/data/testing/project_fixture.ts';
import { TempFolder } from '../../projects/data/testing/temp_folder.ts';
import { ProjectFonts } from './project_fonts.ts';

let tmp: TempFolder;
beforeEach(async () => {
  tmp = await TempFolder.create();
});
afterEach(() => tmp.remove());

describe('ProjectFonts.ensure', () => {
  it('registers each listed font with a file once per run; an entry without a path is skipped', async () => {
    const seen: [string, string][] = [];
    const registry: FontRegistry = {
      register: async (face, bytes) => {
        seen.push([face.family, new TextDecoder().decode(bytes)]);
      },
      // Answers false throughout, so the single registration can't come from the registry saying
      // it already has the font.
      has: () => false,
    };
    const fonts = new ProjectFonts(tmp.fs, registry);
    const a = await tmp.write('media/1_A.ttf', 'font a');
    const project = projectWith({
      extra: { fonts: [{ family: 'A', path: a }, { family: 'NoFile' }, 'junk'] },
    });
    await fonts.ensure(project);
    // The second pass must add nothing to `seen`.
    await fonts.ensure(project);
    expect(seen).toEqual([['A', 'font a']]);
  });
});
