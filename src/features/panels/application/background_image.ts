import { AppLog } from '../../../core/log/app_log.ts';
import type { EditorController } from '../../editor/application/editor_controller.ts';
import type { ProjectRepository } from '../../projects/data/project_repository.ts';

/**
 * Makes a picked picture the project's background. The picture is copied into the project's
 * media folder first, like every other import, so the project never points at a file outside
 * it; a failed copy is logged and changes nothing.
 */
export async function applyBackgroundImage(
  editor: EditorController,
  repository: ProjectRepository,
  path: string,
): Promise<boolean> {
  let copy: string;
  try {
    copy = await repository.importMedia(editor.projectId, path);
  } catch (e) {
    AppLog.write(`background image import failed (${path}): ${String(e)}`);
    return false;
  }
  if (!editor.state) return false;
  editor.updateSettings((s) =>
    s.copyWith({ background: s.background.copyWith({ kind: 'image', mediaPath: copy }) }),
  );
  return true;
}
