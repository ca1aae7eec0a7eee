/*
 * Checks which name projectMusicName gives for small projects built from JSON: the music of the
 * settings first, then the earliest music layer, else undefined.
 */
import { describe, expect, it } from 'vitest';
import { Project } from '../../projects/domain/project.ts';
import { projectMusicName } from './project_music.ts';

/**
 * The row's fields are spread last, so they add to or replace these defaults.
 */
const project = (o: object) =>
  Project.fromJson({
    id: 'prj_musicname00001',
    createdAt: '2026-01-01T00:00:00.000',
    updatedAt: '2026-01-01T00:00:00.000',
    ...o,
  } as never);

/**
 * The table lists 'b' at 3000 before 'a' at 0, so the expected 'song.m4a' shows that the start
 * time decides and not the order in the list.
 */
const music = (id: string, s: number, more: object) => ({
  id,
  type: 'audio',
  role: 'music',
  s,
  e: s + 4000,
  ...more,
});

describe('the project music', () => {
  it.each([
    ['no music anywhere', {}, undefined],
    ['background music by name', { settings: { music: { p: '/m/a.mp3', n: 'Sun' } } }, 'Sun'],
    [
      'background music by its file, without the copy prefix',
      { settings: { music: { p: '/m/1798413785799900_walk.mp3' } } },
      'walk.mp3',
    ],
    [
      'the first music layer when the settings have none',
      {
        layers: [
          music('b', 3000, { name: 'Later' }),
          music('a', 0, { path: '/m/1798413785799900_song.m4a' }),
        ],
      },
      'song.m4a',
    ],
    [
      'a voice layer is no music',
      { layers: [{ id: 'v', type: 'audio', role: 'voice', s: 0, e: 1000, name: 'Take' }] },
      undefined,
    ],
  ])('%s', (_, json, name) => {
    expect(projectMusicName(project(json))).toBe(name);
  });
});
