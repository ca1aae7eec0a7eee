/*
 * Checks how paths map to areas and how import circles are found, on literal inputs rather than a
 * scan of the source tree. Graphs are written as edge pairs and turned into the nested maps that
 * areaCycles walks.
 */
import { describe, expect, it } from 'vitest';
import { areaCycles, areaOf } from './check_dependencies.mjs';

/**
 * Both ends of an edge become keys, so an area that imports nothing still gets an empty map.
 */
const graph = (edges: [string, string][]) => {
  const g = new Map<string, Map<string, string>>();
  for (const [a, b] of edges) {
    if (!g.has(a)) g.set(a, new Map());
    if (!g.has(b)) g.set(b, new Map());
    g.get(a)?.set(b, `${a} → ${b}`);
  }
  return g;
};

describe('areas', () => {
  it.each([
    ['src/features/editor/domain/timeline.ts', 'src/features/editor'],
    ['src/shared/grade/color_grade.ts', 'src/shared/grade'],
    ['src/core/protocol/engine_protocol.ts', 'src/core/protocol'],
    ['src/core/media_paths.ts', 'src/core'],
    ['src/main.tsx', 'src'],
    ['src/app/app_shell.tsx', 'src/app'],
    ['host/engine/probe.ts', 'host'],
    ['src/features/editor/domain/timeline.test.ts', null],
    ['src/features/projects/domain/testing/realistic_project_fixture.ts', null],
    ['e2e/app_loads.spec.ts', null],
  ])('%s belongs to %s', (path, area) => {
    expect(areaOf(path)).toBe(area);
  });

  it('finds each circle of areas once and no chain that only runs downward', () => {
    // projects and captions form one circle, editor, layers and effects another. The edge from
    // projects to editor has no way back, so the two stay apart, and app, which nothing imports,
    // is in neither.
    const cycles = areaCycles(
      graph([
        ['projects', 'editor'],
        ['editor', 'layers'],
        ['layers', 'effects'],
        ['effects', 'editor'],
        ['app', 'projects'],
        ['captions', 'projects'],
        ['projects', 'captions'],
      ]),
    );
    // Names are sorted within a group, but groups come in the order the walk closes them, hence
    // the outer sort.
    expect(cycles.map((c) => c.join(' ')).sort()).toEqual([
      'captions projects',
      'editor effects layers',
    ]);
    // c is reached by two paths, yet none leads back to a.
    expect(
      areaCycles(
        graph([
          ['a', 'b'],
          ['b', 'c'],
          ['a', 'c'],
        ]),
      ),
    ).toEqual([]);
  });
});
