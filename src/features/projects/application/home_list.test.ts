/*
 * Covers the pure decisions behind the projects home: which route a project opens, what name a
 * card shows, and whether the area under the heading is nothing, an empty text or a grid. Plain
 * objects stand in for generations, since homeList reads only their status.
 */
import { describe, expect, it } from 'vitest';
import { L10nEn } from '../../../l10n/l10n_en.ts';
import { projectWith } from '../data/testing/project_fixture.ts';
import { cardName, homeList, projectOpenRoute } from './home_list.ts';

const en = new L10nEn();
const gen = (id: string, status: string) => ({ id, status });

describe('home list', () => {
  it.each([
    ['imported', '/process/p1'],
    ['processing', '/process/p1'],
    ['ready', '/editor/p1'],
  ] as const)('a %s project opens %s', (stage, route) => {
    expect(projectOpenRoute({ id: 'p1', stage })).toBe(route);
  });

  it('cards read "Untitled", "1 clip" and "no clips"', () => {
    expect(cardName('', en.projectUntitled)).toBe('Untitled');
    expect(cardName('Trip', en.projectUntitled)).toBe('Trip');
    expect([en.projectClips(0), en.projectClips(1), en.projectClips(3)]).toEqual([
      'no clips',
      '1 clip',
      '3 clips',
    ]);
  });

  // An unfinished tile is passed on purpose: the read status is tested before the tiles are
  // filtered, so even a failed generation stays hidden.
  it('shows nothing while loading or after a failed read, not even the tiles', () => {
    const tiles = [gen('g', 'failed')];
    expect(homeList({ status: 'loading' }, tiles)).toEqual({ kind: 'nothing' });
    expect(homeList({ status: 'error', error: new Error('x') }, tiles)).toEqual({
      kind: 'nothing',
    });
  });

  it('shows the empty text only with no projects and no unfinished generation', () => {
    // `as const` keeps the status a literal, which the ProjectsValue union needs to tell its cases
    // apart.
    const none = { status: 'data', projects: [] } as const;
    expect(homeList(none, [gen('d', 'done')])).toEqual({ kind: 'empty' });
    expect(homeList(none, [gen('f', 'failed')])).toMatchObject({
      kind: 'grid',
      tiles: [{ id: 'f' }],
    });
  });

  it('puts every unfinished generation first, in order, then the projects', () => {
    const p = projectWith({ id: 'prj_a' });
    // Each status doubles as the id, so the expected list shows directly that only "done" is
    // dropped and the order is kept.
    const gens = ['queued', 'running', 'done', 'importing', 'failed', 'openFailed'].map((s) =>
      gen(s, s),
    );
    const list = homeList({ status: 'data', projects: [p] }, gens);
    // The check on `kind` narrows the union; for another kind the expression is false and the
    // comparison fails.
    expect(list.kind === 'grid' && list.tiles.map((t) => t.id)).toEqual([
      'queued',
      'running',
      'importing',
      'failed',
      'openFailed',
    ]);
    expect(list.kind === 'grid' && list.projects).toEqual([p]);
  });
});
