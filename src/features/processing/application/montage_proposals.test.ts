/*
 * Checks how a montage gets its music, how the three proposals are built, and what is stored once
 * one is chosen. The sound library and the project store are small inline stubs that record what
 * they are asked, and log lines are collected because some outcomes, such as a failed download,
 * are visible there and not as a thrown error.
 */
import { describe, expect, it } from 'vitest';
import { projectOf } from '../../editor/domain/testing/layer_fixture.ts';
import type { Project } from '../../projects/domain/project.ts';
import { LibSound, SoundCatalog } from '../../sfx/domain/sfx_library.ts';
import { buildMontageProposals, chooseMontageProposal, musicFor } from './montage_proposals.ts';

const sound = (id: string, type: string, category: string, tags: string[] = []) =>
  LibSound.fromJson({ id, type, category, title: `T ${id}`, tags });

/**
 * The sound effect comes first and carries a mood tag, so a search that forgot to filter by type
 * would return it.
 */
const catalog = new SoundCatalog(
  [],
  [
    sound('tap', 'sfx', 'ui', ['upbeat']),
    sound('calm1', 'music', 'calm'),
    sound('pop1', 'music', 'chill', ['pop']),
  ],
  undefined,
  false,
);

const processed = (montage: unknown) =>
  projectOf([], {
    mainMs: 8000,
    more: { montage: montage as never, captions: [{ src: 's0', t: 'hi', s: 0, e: 400 }] },
  });

describe('montage proposals', () => {
  it('takes the first music of the first mood that finds one, else the first music', () => {
    // Only the sound effect is tagged upbeat, so that mood finds no music and the search moves on
    // to pop.
    expect(musicFor(catalog.sounds, ['upbeat', 'pop'])?.id).toBe('pop1');
    expect(musicFor(catalog.sounds, ['calm'])?.id).toBe('calm1');
    expect(musicFor(catalog.sounds, ['epic'])?.id).toBe('calm1');
    expect(musicFor([], ['epic'])).toBeUndefined();
  });

  it('builds three proposals; a failed download keeps the title but gives no music track', async () => {
    const lines: string[] = [];
    const asked: string[] = [];
    const built = await buildMontageProposals({
      project: processed('not a map'),
      sounds: {
        catalog: async (lang) => {
          asked.push(lang);
          return catalog;
        },
        ensure: async () => {
          throw new Error('offline');
        },
      },
      lang: 'fr',
      log: (l) => lines.push(l),
    });
    // The stored request is a plain string and cannot be read, so the vlog default applies.
    expect(built.template.id).toBe('vlog');
    expect(built.proposals.map((p) => p.letter)).toEqual(['a', 'b', 'c']);
    expect(built.musicTitle).toBe('T pop1');
    expect(built.proposals[0].project.settings.music.trackPath).toBeUndefined();
    expect(asked).toEqual(['fr']);
    expect(lines).toEqual([
      'montage: no music (offline)',
      'montage vlog: a=8s/1 b=8s/1 c=8s/1 music=null',
    ]);
  });

  it('asks no catalogue without music or moods', async () => {
    const sounds = {
      catalog: async (): Promise<SoundCatalog> => {
        // This error would be caught and logged as a "no music" line, never reaching the test, so
        // the assertion looks for that line in the log.
        throw new Error('must not be asked');
      },
      ensure: async () => '',
    };
    for (const montage of [{ t: 'vlog', music: false }, { t: 'tutorial' }]) {
      const lines: string[] = [];
      await buildMontageProposals({
        project: processed(montage),
        sounds,
        lang: 'en',
        log: (l) => lines.push(l),
      });
      expect(lines.join()).not.toContain('no music');
    }
  });

  it('keeps the chosen one under the project id and the others as named copies', async () => {
    const built = await buildMontageProposals({
      project: processed({ t: 'tutorial' }),
      sounds: { catalog: async () => catalog, ensure: async () => '' },
      lang: 'en',
      log: () => {},
    });
    const saved: Project[] = [];
    const copies: string[] = [];
    const lines: string[] = [];
    const chosen = await chooseMontageProposal({
      projects: {
        upsert: async (p) => {
          saved.push(p);
        },
        duplicateOf: async (p, name) => {
          // Records the mark as passed in: the copies must not carry montageDone, which only the
          // chosen project gets.
          copies.push(`${name}:${String(p.extra.montageDone)}`);
          return p.copyWith({ name });
        },
      },
      proposals: built.proposals,
      chosen: built.proposals[0],
      keepOthers: true,
      log: (l) => lines.push(l),
    });
    expect([chosen.id, chosen.extra.montageDone]).toEqual(['prj_editortest0001', 'a']);
    expect(saved).toEqual([chosen]);
    expect(copies).toEqual(['Test (B):undefined', 'Test (C):undefined']);
    // One line for each of the two copies; storing the chosen project logs nothing.
    expect(lines).toHaveLength(2);
  });
});
