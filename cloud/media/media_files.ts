import { copyFile, mkdir, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { ServiceContext } from '../service_context.ts';
import { type MediaEntry, markUploaded, registerMedia } from './media_store.ts';

export interface MediaFile {
  readonly name: string;
  readonly mime: string;
  readonly role: 'source' | 'asset' | 'render';
}

/**
 * A file the service made (a job's result) stored as an uploaded media file of a project,
 * so the app downloads it like any other.
 */
export async function storeMediaFile(
  svc: ServiceContext,
  userId: string,
  projectId: string,
  from: string,
  m: MediaFile,
): Promise<MediaEntry> {
  const size = (await stat(from)).size;
  const entry = await registerMedia(svc.db, userId, projectId, { ...m, size });
  const folder = join(svc.dataDir, 'media');
  await mkdir(folder, { recursive: true, mode: 0o700 });
  // Media ids are UUIDs the service made, so the name stays inside the folder.
  const part = join(folder, `${entry.id}.part`);
  try {
    await copyFile(from, part);
    await rename(part, join(folder, entry.id));
  } finally {
    await rm(part, { force: true });
  }
  await markUploaded(svc.db, entry.id);
  return entry;
}
