import { join } from 'node:path';
import { HttpError } from '../http/http_error.ts';
import { inWorkFolder, storeResultMedia } from '../media/result_media.ts';
import type { ServiceContext } from '../service_context.ts';
import { durationMs } from '../tools/audio_tool.ts';
import { speakToMp3 } from '../tools/voice_synth.ts';
import { onUploadedProject } from './project_reader.ts';

export interface VoiceoverRequest {
  readonly userId: string;
  readonly projectId: string;
  readonly voiceId: string;
  /** None: the words of the project's captions. */
  readonly text?: string;
}

/**
 * Longest text spoken in one voice-over (about twenty minutes of speech).
 */
export const MAX_VOICE_TEXT = 20_000;

/**
 * The text to speak: the one given, else the project's caption words; refused when none.
 */
export async function voiceoverText(svc: ServiceContext, r: VoiceoverRequest): Promise<string> {
  if (r.text !== undefined && r.text.trim() !== '') return r.text.trim();
  const outcome = await onUploadedProject(svc, r.userId, r.projectId, {
    kind: 'speech',
    maxText: MAX_VOICE_TEXT,
  });
  const text = outcome.kind === 'speech' ? outcome.text : '';
  if (text === '') {
    throw new HttpError(422, 'no_text', 'There is no text to speak: type one, or add captions.');
  }
  return text;
}

/**
 * Speaks the text and keeps the MP3 as a media file of the project.
 */
export async function makeVoiceover(
  svc: ServiceContext,
  r: VoiceoverRequest,
  text: string,
): Promise<{ media_id: string; url: string; duration_ms: number }> {
  return inWorkFolder(svc, async (dir) => {
    const mp3 = join(dir, 'voice.mp3');
    await speakToMp3(r.voiceId, text, mp3);
    const duration = await durationMs(mp3);
    const media = await storeResultMedia(svc, { userId: r.userId, projectId: r.projectId }, mp3, {
      name: 'voice.mp3',
      mime: 'audio/mpeg',
    });
    return { media_id: media.id, url: media.url, duration_ms: duration };
  });
}
