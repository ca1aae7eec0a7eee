import { millis } from '../../../core/utils/duration.ts';
import type { JsonObject } from '../../../core/utils/json.ts';
import type { VellaraV2 } from '../../account/data/vellara_v2.ts';
import { newLayerId } from '../../layers/domain/layer.ts';
import { aiVoiceLayer } from '../domain/ai_audio_layer.ts';
import { numberOf, resultOf, textOf } from '../domain/ai_job_result.ts';
import { startedJobId, throwIfFailed } from '../domain/panel_job.ts';
import { type AiMediaHost, mediaTarget } from './ai_media_host.ts';

/** The French name the voice-over layer carries in every language. */
const VOICE_LAYER_NAME = 'Voix off IA';
const DEFAULT_VOICE_MS = 30_000;

export interface VoiceoverRequest {
  readonly voiceId: string;
  readonly lang: string;
  /** The script field's text; blank speaks the project's own script. */
  readonly text: string;
}

/** A finished voice-over without a sound to add: the user must not read "added". */
export class VoiceoverWithoutAudio extends Error {
  constructor() {
    super('The voice-over result has no audio address.');
    this.name = 'VoiceoverWithoutAudio';
  }
}

/** The tab was left while the job ran: the action ends without a trace. */
class VoiceTabLeft extends Error {
  constructor() {
    super('the voice-over tab was left');
    this.name = 'VoiceTabLeft';
  }
}

/**
 * Makes a voice-over on the cloud and puts it in the project: the reply's edit operations
 * when they change it, else the result audio as a voice layer from the start.
 */
export async function generateVoiceover(
  host: AiMediaHost,
  v2: Pick<VellaraV2, 'voiceover' | 'waitJob'>,
  r: VoiceoverRequest,
  onProgress: (p: number) => void,
): Promise<boolean> {
  if (!(await host.ensureSynced())) return false;
  const text = r.text.trim();
  const reply = await v2.voiceover(
    host.projectId,
    r.voiceId,
    r.lang,
    text === '' ? undefined : text,
  );
  const id = startedJobId(reply);
  const job = id
    ? await v2.waitJob(id, {
        // A left tab stops the polling at the next reply, not after the whole job.
        onUpdate: (j) => {
          if (!host.mounted()) throw new VoiceTabLeft();
          onProgress(numberOf(j, 'progress') ?? 0);
        },
      })
    : reply;
  throwIfFailed(job);
  if (!host.mounted()) return false;
  if (host.applyOps(job)) return true;
  await importVoiceAudio(host, job);
  return true;
}

async function importVoiceAudio(host: AiMediaHost, job: JsonObject): Promise<void> {
  const result = resultOf(job);
  const url = textOf(result, 'url');
  if (url === undefined) throw new VoiceoverWithoutAudio();
  const target = await mediaTarget(host, 'voice_', '.mp3');
  await host.download(url, target);
  if (!host.mounted()) return;
  const duration = numberOf(result, 'duration_ms');
  host.addLayer(
    aiVoiceLayer({
      id: newLayerId(),
      asset: textOf(result, 'media_id'),
      path: target,
      name: VOICE_LAYER_NAME,
      end: millis(duration === undefined ? DEFAULT_VOICE_MS : Math.round(duration)),
    }),
  );
}
