import type { JsonObject } from '../../../core/utils/json.ts';
import { ApiError } from '../../account/domain/api_error.ts';
import type { Project } from '../../projects/domain/project.ts';

/** The cloud's project calls a render upload needs. */
export interface CloudProjects {
  getProject(id: string): Promise<JsonObject>;
  putProject(id: string, doc: JsonObject, rev: number | null): Promise<number | null>;
}

/**
 * Makes sure the cloud holds the project a render is uploaded for: media of a project it does
 * not know would be kept for nothing. Any other failure is passed on with its reason.
 */
export async function ensureCloudProject(api: CloudProjects, project: Project): Promise<void> {
  try {
    await api.getProject(project.id);
    return;
  } catch (e) {
    if (!(e instanceof ApiError && e.status === 404)) throw e;
  }
  await api.putProject(project.id, project.toJson(), null);
}
