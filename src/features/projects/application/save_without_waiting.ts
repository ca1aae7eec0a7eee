import { AppLog } from '../../../core/log/app_log.ts';
import type { Project } from '../domain/project.ts';

/** Hands the project to a save callback at once; a failure is logged, never awaited. */
export function saveWithoutWaiting(
  save: (project: Project) => unknown,
  project: Project,
  what: string,
): void {
  try {
    void Promise.resolve(save(project)).catch((e) => AppLog.write(`${what} failed: ${e}`));
  } catch (e) {
    AppLog.write(`${what} failed: ${e}`);
  }
}
