import { clamp } from '../../../core/utils/clamp.ts';

/** Where speech is turned into caption words. */
export type TranscriptionEngine = 'local' | 'server' | 'hybrid';

const TRANSCRIPTION_ENGINES: readonly TranscriptionEngine[] = ['local', 'server', 'hybrid'];

export function transcriptionEngineByName(name: unknown): TranscriptionEngine {
  return TRANSCRIPTION_ENGINES.find((e) => e === name) ?? 'hybrid';
}

const DEVICE_SHARE_MIN = 0.1;
const DEVICE_SHARE_MAX = 1.0;

export const clampDeviceShare = (share: number): number =>
  clamp(share, DEVICE_SHARE_MIN, DEVICE_SHARE_MAX);

/** App-wide values kept beside the preference map: language, transcription engine, render share. */
export class AppSettings {
  constructor(
    /** Language code of the interface; null follows the system language. */
    readonly locale: string | null = null,
    readonly engine: TranscriptionEngine = 'hybrid',
    /** Largest share of the device that rendering may use, 0.1..1. */
    readonly deviceShare: number = 0.5,
  ) {}

  static readonly defaults = new AppSettings();

  copyWith(o: {
    locale?: string | null;
    engine?: TranscriptionEngine;
    deviceShare?: number;
    systemLocale?: boolean;
  }): AppSettings {
    const locale = o.systemLocale ? null : o.locale !== undefined ? o.locale : this.locale;
    return new AppSettings(locale, o.engine ?? this.engine, o.deviceShare ?? this.deviceShare);
  }
}
