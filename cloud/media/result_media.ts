import { mkdir, mkdtemp, rename, rm, stat } from 'node:fs/promises';
import { join } from 'node:path';
import type { ServiceContext } from '../service_context.ts';
import { markUploaded, mediaFolder, quotaExceeded, registerWithinQuota } from './media_store.ts';
import { signedTransferUrl } from './transfer_url.ts';

/** A file the service made, now a media file of the project with a download address. */
export interface ResultMedia {
  readonly id: string;
  readonly url: string;
}

/** The signed download address of a media file. */
const downloadUrl = (svc: ServiceContext, mediaId: string): string =>
  signedTransferUrl(svc.origin(), svc.keys.urlKey, 'download', mediaId).url;

/** Moves a finished file into the media store under the user's project. */
export async function storeResultMedia(
  svc: ServiceContext,
  owner: { readonly userId: string; readonly projectId: string },
  file: string,
  m: { readonly name: string; readonly mime: string },
): Promise<ResultMedia> {
  const { size } = await stat(file);
  // A result counts against the same quota as what the user uploads.
  const media = await registerWithinQuota(
    svc.db,
    owner.userId,
    owner.projectId,
    { name: m.name, mime: m.mime, size, role: 'asset' },
    svc.limits.storageQuotaBytes,
  );
  if (!media) throw quotaExceeded();
  const folder = mediaFolder(svc.dataDir);
  await mkdir(folder, { recursive: true, mode: 0o700 });
  await rename(file, join(folder, media.id));
  await markUploaded(svc.db, media.id);
  return { id: media.id, url: downloadUrl(svc, media.id) };
}

/**
 * Runs work in a fresh folder beside the media store (a rename into the store stays on one
 * file system), removed afterwards whatever happened.
 */
export async function inWorkFolder<T>(
  svc: ServiceContext,
  work: (dir: string) => Promise<T>,
): Promise<T> {
  const parent = join(svc.dataDir, 'work');
  await mkdir(parent, { recursive: true, mode: 0o700 });
  const dir = await mkdtemp(join(parent, 'job-'));
  try {
    return await work(dir);
  } finally {
    await rm(dir, { recursive: true, force: true });
  }
}
