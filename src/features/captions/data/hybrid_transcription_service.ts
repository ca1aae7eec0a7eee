import { AppLog } from '../../../core/log/app_log.ts';
import { roundHalfAway } from '../../../core/utils/rounding.ts';
import type { DeviceStatusMap } from '../../engine/data/media_engine.ts';
import type { CaptionWord } from '../domain/caption_word.ts';
import { FallbackTranscriptionService } from './fallback_transcription_service.ts';
import type { TranscriptionService } from './transcription_service.ts';

/** 16 kHz mono 16-bit samples. */
const WAV_BYTES_PER_SECOND = 32_000;
/** Longer speech always goes to the server first. */
const DEVICE_LIMIT_S = 480;
/** Longer speech goes to the server first on a battery that is not charging. */
const ON_BATTERY_LIMIT_S = 120;
const LOW_BATTERY = 0.4;

// A status value of the wrong type reads as missing: one odd field from the engine must not
// fail every transcription of the run.
const numberOr = (v: unknown, missing: number) =>
  typeof v === 'number' && Number.isFinite(v) ? v : missing;
const boolOr = (v: unknown, missing: boolean) => (typeof v === 'boolean' ? v : missing);

async function attempt<T>(read: () => Promise<T>, otherwise: T): Promise<T> {
  try {
    return await read();
  } catch {
    return otherwise;
  }
}

/** Whether the device is asked before the server for `wavBytes` of speech. */
export function preferDevice(status: DeviceStatusMap | null, wavBytes: number): boolean {
  const seconds = wavBytes / WAV_BYTES_PER_SECOND;
  if (seconds > DEVICE_LIMIT_S) return false;
  if (!status) return true;
  if (Math.trunc(numberOr(status.thermal, 0)) >= 2) return false;
  if (boolOr(status.lowPower, false)) return false;
  if (boolOr(status.charging, true)) return true;
  if (numberOr(status.battery, 1) < LOW_BATTERY) return false;
  return seconds <= ON_BATTERY_LIMIT_S;
}

/** Decides per file whether the device or the server is asked first. */
export class HybridTranscriptionService implements TranscriptionService {
  readonly name = 'HybridTranscriptionService';

  constructor(
    readonly device: TranscriptionService,
    readonly server: TranscriptionService,
    readonly deviceStatus: () => Promise<DeviceStatusMap | null>,
    /** The length of a file in bytes. */
    readonly fileSize: (path: string) => Promise<number>,
  ) {}

  async transcribe(
    sourceId: string,
    wavPath: string,
    language?: string,
  ): Promise<readonly CaptionWord[]> {
    // Neither the size nor the status may fail the call.
    const wavBytes = await attempt(() => this.fileSize(wavPath), 0);
    const status = await attempt(() => this.deviceStatus(), null);
    const deviceFirst = preferDevice(status, wavBytes);
    const seconds = roundHalfAway(wavBytes / WAV_BYTES_PER_SECOND);
    AppLog.write(`transcription hybrid: ${deviceFirst ? 'device' : 'server'} (${seconds} s)`);
    const order = deviceFirst ? [this.device, this.server] : [this.server, this.device];
    return new FallbackTranscriptionService(order).transcribe(sourceId, wavPath, language);
  }
}
