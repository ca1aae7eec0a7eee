import type { Project } from '../domain/project.ts';
import type { ProjectsValue } from './projects_controller.ts';

/** Only a ready project opens in the editor; any other goes through processing first. */
export function projectOpenRoute(project: Pick<Project, 'id' | 'stage'>): string {
  return project.stage === 'ready' ? `/editor/${project.id}` : `/process/${project.id}`;
}

/** The name a card shows; `untitled` stands in for an empty one. */
export function cardName(name: string, untitled: string): string {
  return name === '' ? untitled : name;
}

/** What the home shows under its heading. */
export type HomeList<G> =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'empty' }
  | { readonly kind: 'grid'; readonly tiles: readonly G[]; readonly projects: readonly Project[] };

/**
 * Unfinished generations as tiles first, then the projects. While the list loads, or when it
 * could not be read, nothing shows, not even the tiles.
 */
export function homeList<G extends { readonly status: string }>(
  value: ProjectsValue,
  generations: readonly G[],
): HomeList<G> {
  if (value.status !== 'data') return { kind: 'nothing' };
  const tiles = generations.filter((g) => g.status !== 'done');
  if (value.projects.length === 0 && tiles.length === 0) return { kind: 'empty' };
  return { kind: 'grid', tiles, projects: value.projects };
}
