/*
 * Makes two stored audio files from one of a user's media, one unfiltered and one cleaned, and
 * returns their urls. The input is first resolved with an ownership check and probed for sound, so
 * a bad request fails before a work folder is opened. Both files are written in that folder and
 * stored under the same user and project before its callback ends.
 */
import { join } from 'node:path';
import { HttpError } from '../http/http_error.ts';
import { mediaById, mediaFolder } from '../media/media_store.ts';
import { inWorkFolder, storeResultMedia } from '../media/result_media.ts';
import type { ServiceContext } from '../service_context.ts';
import { type CleanOptions, cleanFilters, writeAudio } from '../tools/audio_cleaning.ts';
import { durationMs, hasAudioStream } from '../tools/audio_tool.ts';

export interface CleanRequest {
  readonly userId: string;
  readonly projectId: string;
  /** A service media id, already checked as one. */
  readonly mediaId: string;
  readonly options: CleanOptions;
}

/** The uploaded file of one of the user's media; anything else is "not found". */
export async function ownMediaFile(svc: ServiceContext, userId: string, id: string) {
  const media = await mediaById(svc.db, id);
  // Unknown, not yet uploaded and someone else's media all get the same 404, so the reply does not
  // reveal that another user's id exists.
  if (!media?.uploaded || media.user_id !== userId) {
    throw new HttpError(404, 'not_found', 'No such media file.');
  }
  return join(mediaFolder(svc.dataDir), media.id);
}

export interface CleanResult {
  readonly media_id: string;
  readonly url: string;
  readonly preview_before_url: string;
  readonly preview_after_url: string;
  readonly duration_ms: number;
}

/** The sound as it was and as cleaned, both kept as media files of the project. */
export async function cleanAudio(
  svc: ServiceContext,
  r: CleanRequest,
  progress: (p: number) => Promise<void> = async () => {},
): Promise<CleanResult> {
  const input = await ownMediaFile(svc, r.userId, r.mediaId);
  if (!(await hasAudioStream(input))) {
    throw new HttpError(422, 'no_audio', 'This clip has no sound to clean.');
  }
  const owner = { userId: r.userId, projectId: r.projectId };
  return inWorkFolder(svc, async (dir) => {
    const before = join(dir, 'before.m4a');
    const after = join(dir, 'after.m4a');
    // The same writer without filters, so both previews are made the same way.
    await writeAudio(input, before);
    // Awaited, so a progress callback that rejects stops the work before the next step.
    await progress(0.3);
    await writeAudio(input, after, cleanFilters(r.options));
    await progress(0.9);
    // Measured on the cleaned file, the one that media_id names.
    const duration = await durationMs(after);
    const mime = 'audio/mp4';
    const b = await storeResultMedia(svc, owner, before, { name: 'before.m4a', mime });
    const a = await storeResultMedia(svc, owner, after, { name: 'clean.m4a', mime });
    // The cleaned file is both the result and the "after" preview, so those two urls are equal.
    return {
      media_id: a.id,
      url: a.url,
      preview_before_url: b.url,
      preview_after_url: a.url,
      duration_ms: duration,
    };
  });
}
