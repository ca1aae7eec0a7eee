/** The key under which the last uploaded revision of a project is kept. */
export function syncRevKey(projectId: string): string {
  return `sync.rev.${projectId}`;
}

/** The key under which the time (ms) of the project state last uploaded is kept. */
export function syncedAtKey(projectId: string): string {
  return `sync.at.${projectId}`;
}
