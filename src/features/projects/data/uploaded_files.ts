import { dirName, type FileSystem, joinPath } from '../../../core/platform/file_system.ts';
import { INCOMING_FOLDER } from '../../../core/protocol/picker_protocol.ts';

/**
 * Removes a file the browser handed to the host (it lies in a folder of its own in the
 * incoming folder) once the project holds what it needs of it; any other path stays.
 */
export async function removeUploadedFile(fs: FileSystem, path: string): Promise<void> {
  const incoming = joinPath(await fs.tempDir(), INCOMING_FOLDER);
  if (dirName(dirName(path)) !== incoming) return;
  await fs.remove(dirName(path)).catch(() => {});
}
