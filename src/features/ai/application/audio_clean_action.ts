import { usToJsonMs } from '../../../core/utils/duration.ts';
import type { VellaraV2 } from '../../account/data/vellara_v2.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import type { MediaSource } from '../../projects/domain/media_source.ts';
import type { Timeline } from '../../projects/domain/timeline.ts';
import { aiVoiceLayer } from '../domain/ai_audio_layer.ts';
import { resultOf, textOf } from '../domain/ai_job_result.ts';
import { type AudioCleanSettings, cleanSourceOf } from '../domain/audio_clean_settings.ts';
import { startedJobId, throwIfFailed } from '../domain/panel_job.ts';
import { type AiMediaHost, mediaTarget } from './ai_media_host.ts';

/** What a clean-up gave: the two previews and the cloud id of the cleaned sound. */
export interface CleanedAudio {
  readonly before: string | undefined;
  readonly after: string | undefined;
  readonly mediaId: string | undefined;
}

export interface AudioCleanHost extends AiMediaHost {
  /** The open project's media sources and main track; none while it is not loaded. */
  project(): { readonly sources: readonly MediaSource[]; readonly timeline: Timeline } | undefined;
  uploadMedia(projectId: string, path: string, role: string): Promise<string>;
}

/**
 * Has the cloud clean the sound of the project's first clip with sound; none when there is
 * nothing to clean or the action stopped quietly.
 */
export async function cleanProjectAudio(
  host: AudioCleanHost,
  v2: Pick<VellaraV2, 'cleanAudio' | 'waitJob'>,
  s: AudioCleanSettings,
): Promise<CleanedAudio | undefined> {
  if (!(await host.ensureSynced())) return undefined;
  const source = cleanSourceOf(host.project()?.sources ?? []);
  if (!source) return undefined;
  const mediaId = source.asset ?? (await host.uploadMedia(host.projectId, source.path, 'source'));
  const reply = await v2.cleanAudio(
    host.projectId,
    mediaId,
    s.denoise,
    s.isolateVoice,
    s.normalizeLufs,
    s.removeSilences,
  );
  const id = startedJobId(reply);
  const job = id ? await v2.waitJob(id) : reply;
  throwIfFailed(job);
  const result = resultOf(job);
  return {
    before: textOf(result, 'preview_before_url'),
    after: textOf(result, 'preview_after_url'),
    mediaId: textOf(result, 'media_id'),
  };
}

/** Puts the sound behind the "after" preview into the project as a voice over the main track. */
export async function addCleanedAudio(
  host: AudioCleanHost,
  cleaned: CleanedAudio,
  name: string,
): Promise<boolean> {
  if (cleaned.after === undefined) return false;
  const target = await mediaTarget(host, 'clean_', '.m4a');
  await host.download(cleaned.after, target);
  const project = host.project();
  if (!host.mounted() || !project) return false;
  const end = usToJsonMs(project.timeline.duration);
  host.addLayer(
    aiVoiceLayer({ id: newLayerId(), asset: cleaned.mediaId, path: target, name, end }),
  );
  return true;
}
